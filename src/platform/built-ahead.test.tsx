import { render } from '@testing-library/preact';
import { builtAheadAttribute, useBuiltAhead } from './built-ahead';

function Part({ hidden, label }: { hidden: boolean; label: string }) {
  const builtAhead = useBuiltAhead<HTMLDivElement>();
  return (
    <div {...builtAhead} hidden={hidden} data-testid="part">
      {label}
    </div>
  );
}

describe('useBuiltAhead', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is laid out with its first frame, then skipped while hidden, for good over re-renders', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const { getByTestId, rerender } = render(<Part hidden label="a" />);
    const part = getByTestId('part');
    await vi.waitFor(() => expect(frames).toHaveLength(1));
    expect(part.getAttribute(builtAheadAttribute)).toBe('laying-out');
    frames[0]!(0);
    expect(part.getAttribute(builtAheadAttribute)).toBe('laid-out');
    rerender(<Part hidden={false} label="b" />);
    rerender(<Part hidden label="c" />);
    expect(part.getAttribute(builtAheadAttribute)).toBe('laid-out');
    expect(frames).toHaveLength(1);
  });
});
