import { act, fireEvent, render, screen } from '@testing-library/preact';
import { storageReadFailed } from '../platform/preferences';
import { StoredDataNotice } from './stored-data-notice';

describe('the notice that stored data cannot be read', () => {
  afterEach(() => {
    storageReadFailed.value = false;
    document.body.innerHTML = '';
  });

  function mount(retry: () => void) {
    const app = document.createElement('div');
    app.id = 'app';
    const screenUnder = document.createElement('div');
    screenUnder.className = 'route-host';
    app.append(screenUnder);
    document.body.append(app);
    const host = document.createElement('div');
    app.append(host);
    render(<StoredDataNotice retry={retry} />, { container: host });
    return screenUnder;
  }

  it('shows once a read fails, over screens that take no input, and tries again on a tap', async () => {
    const retry = vi.fn();
    const under = mount(retry);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(under.hasAttribute('inert')).toBe(false);

    await act(() => {
      storageReadFailed.value = true;
    });
    const notice = screen.getByRole('alertdialog', { name: 'Your data cannot be read right now' });
    expect(notice.textContent).toContain('Nothing has been changed');
    expect(under.hasAttribute('inert')).toBe(true);
    const button = screen.getByRole('button', { name: 'Try again' });
    expect(document.activeElement).toBe(button);
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(1);

    await act(() => {
      storageReadFailed.value = false;
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(under.hasAttribute('inert')).toBe(false);
  });
});
