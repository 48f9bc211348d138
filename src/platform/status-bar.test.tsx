import { act, render } from '@testing-library/preact';
import { Navigator } from './navigation';
import { RouteHost } from './route-host';
import { useStatusBar } from './status-bar';
import type { LooseRoutes } from './testing/loose-router';

const shown = () =>
  document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

function Coloured({ color }: { color: string | number }) {
  useStatusBar(color);
  return <p>page</p>;
}

describe('useStatusBar', () => {
  it('follows the highest route with a colour through pushes, sheets and pops', async () => {
    document.head.innerHTML = '<meta name="theme-color" content="#ffffff">';
    const nav = new Navigator<LooseRoutes>();
    nav.configure({
      routes: {
        '/': () => <p>splash</p>,
        '/Red': () => <Coloured color="#ff0000" />,
        '/Blue': () => <Coloured color={0xff0000ff} />,
        '/Plain': () => <p>no colour of its own</p>,
      },
    });
    render(<RouteHost nav={nav} />);
    const step = async (run: () => void) => act(run);

    await step(() => void nav.toNamed('/'));
    await step(() => void nav.toNamed('/Red'));
    expect(shown()).toBe('#ff0000');
    await step(() => void nav.toNamed('/Blue'));
    expect(shown()).toBe('#0000ff');
    await step(() => void nav.openSheet('sheet', () => <p>sheet</p>));
    expect(shown()).toBe('#0000ff');
    await step(() => nav.back());
    await step(() => void nav.toNamed('/Plain'));
    expect(shown()).toBe('#0000ff');
    await step(() => nav.back());
    await step(() => nav.back());
    expect(shown()).toBe('#ff0000');
    await step(() => nav.back());
    expect(shown()).toBe('#ffffff');
  });
});
