import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { router } from '../../platform/navigation';
import { preferenceStore } from '../../platform/preferences';
import { registry } from '../../platform/registry';
import { RouteHost } from '../../platform/route-host';
import { IntroController } from './intro-controller';
import { IntroPage, pageDelayMs } from './intro-page';

function topPage(): HTMLElement {
  const routes = document.querySelectorAll<HTMLElement>('[data-route]');
  return routes[routes.length - 1]!;
}

beforeEach(async () => {
  vi.useFakeTimers();
  router.configure({
    routes: {
      '/IntroPage': () => <IntroPage />,
      '/SignUpPage': () => <p>sign up</p>,
      '/HomeWidget': () => <p>home</p>,
    },
  });
  render(<RouteHost nav={router} />);
  await act(() => void router.toNamed('/IntroPage'));
});

afterEach(async () => {
  await act(() => router.reset());
  vi.useRealTimers();
});

describe('questionnaire', () => {
  it('has no pages for a second, and Next does nothing until they are there', async () => {
    const next = () => fireEvent.click(within(topPage()).getByRole('button', { name: 'Next' }));
    await act(() => {
      vi.advanceTimersByTime(pageDelayMs - 1);
    });
    next();
    expect(topPage().querySelectorAll('.page-view-page')).toHaveLength(0);
    expect(topPage().dataset.route).toBe('/IntroPage');

    await act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(topPage().querySelectorAll('.page-view-page')).toHaveLength(5);
    expect(within(topPage()).getByRole('button', { name: 'Male', pressed: true })).toBeTruthy();
  });

  it('shows the questionnaire own conversions, following the slider and the weight wheel', async () => {
    await act(() => {
      vi.advanceTimersByTime(pageDelayMs);
    });
    const page = topPage();
    const text = (box: string) => page.querySelector(`[data-box="${box}"]`)?.textContent;
    // nothing stored: 120 cm, and the body weight's default of 50 kg
    expect([text('cm'), text('ft'), text('kg'), text('lbs')]).toEqual([
      '120cm',
      '3ft11in',
      '50kg',
      '110lbs',
    ]);

    // the app's own limits, 50 to 250 cm and 20 to 300 kg
    const slider = page.querySelector<HTMLElement>('[role="slider"]')!;
    fireEvent.keyDown(slider, { key: 'End' });
    expect([text('cm'), text('ft')]).toEqual(['250cm', '8ft2in']);
    fireEvent.keyDown(slider, { key: 'Home' });
    expect([text('cm'), text('ft')]).toEqual(['50cm', '1ft7in']);

    const weight = page.querySelector<HTMLElement>(
      '[role="spinbutton"][aria-label="Weight in kilograms"]',
    )!;
    fireEvent.keyDown(weight, { key: 'End' });
    expect([text('kg'), text('lbs')]).toEqual(['300kg', '661lbs']);
    fireEvent.keyDown(weight, { key: 'Home' });
    expect([text('kg'), text('lbs')]).toEqual(['20kg', '44lbs']);
  });

  it('a tap on the pounds box answers in pounds, from 45 to 661 lb, kept in kg', async () => {
    await act(() => {
      vi.advanceTimersByTime(pageDelayMs);
    });
    const page = topPage();
    const box = (name: string) => page.querySelector<HTMLElement>(`[data-box="${name}"]`)!;
    fireEvent.click(box('lbs'));
    expect(box('lbs').getAttribute('aria-pressed')).toBe('true');
    expect(box('ft').getAttribute('aria-pressed')).toBe('true');
    const wheel = page.querySelector<HTMLElement>(
      '[role="spinbutton"][aria-label="Weight in pounds"]',
    )!;
    expect([wheel.getAttribute('aria-valuemin'), wheel.getAttribute('aria-valuemax')]).toEqual([
      '45',
      '661',
    ]);
    fireEvent.keyDown(wheel, { key: 'Home' });
    expect([box('lbs').textContent, box('kg').textContent]).toEqual(['45lbs', '20kg']);
    const slider = page.querySelector<HTMLElement>(
      '[role="slider"][aria-label="Height in inches"]',
    )!;
    fireEvent.keyDown(slider, { key: 'End' });
    expect([box('ft').textContent, box('cm').textContent]).toEqual(['8ft2in', '249cm']);
  });

  it('keeps its answers for a second questionnaire while the first is in the stack, and lets go after', async () => {
    await act(() => {
      vi.advanceTimersByTime(pageDelayMs);
    });
    fireEvent.click(within(topPage()).getByRole('button', { name: 'Female' }));
    const first = registry.find(IntroController);

    // back on the first page puts a sign-in screen on top instead of leaving
    fireEvent.click(within(topPage()).getAllByRole('button', { name: 'Back' })[0]!);
    expect(topPage().dataset.route).toBe('/SignInPage');
    expect(document.querySelectorAll('[data-route="/IntroPage"]')).toHaveLength(1);

    await act(() => void router.toNamed('/IntroPage'));
    await act(() => {
      vi.advanceTimersByTime(pageDelayMs);
    });
    expect(registry.find(IntroController)).toBe(first);
    expect(within(topPage()).getByRole('button', { name: 'Female', pressed: true })).toBeTruthy();

    await act(() => router.reset());
    expect(registry.isRegistered(IntroController)).toBe(false);
    expect(screen.queryByRole('button', { name: 'Female' })).toBeNull();
  });

  it('an answer out of range is said on its page at the last "Next", and nothing is kept', async () => {
    await act(() => {
      vi.advanceTimersByTime(pageDelayMs);
    });
    // a weight the wheel cannot give, as a stale shared answer could hold
    await act(() => registry.find(IntroController).kgChange(15));
    const next = () => {
      fireEvent.click(within(topPage()).getByRole('button', { name: 'Next' }));
    };
    for (let i = 0; i < 5; i++) await act(next);
    expect(topPage().dataset.route).toBe('/IntroPage');
    expect(registry.find(IntroController).position).toBe(3);
    expect(topPage().querySelector('[data-problem="weight"]')?.textContent).toBe(
      'Enter a weight from 20 to 300 kg',
    );
    expect(preferenceStore().keys()).toEqual([]);
  });
});
