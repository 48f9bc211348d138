import { preferenceStore } from '../../platform/preferences';
import { fireEvent, screen, within } from '@testing-library/preact';
import { act } from '@testing-library/preact';
import { router } from '../../platform/navigation';
import { flush, openSettingsRoute, top, topName } from './settings-test-kit';

const field = (name: string) => within(top()).getByRole('textbox', { name });
const type = (name: string, text: string) =>
  fireEvent.input(field(name), { target: { value: text } });
const save = async () => {
  fireEvent.click(within(top()).getByRole('button', { name: 'Save' }));
  await flush();
};

async function openFromSettings() {
  await openSettingsRoute('/HomeWidget');
  fireEvent.click(screen.getByRole('button', { name: /Edit profile/ }));
  await flush();
  expect(topName()).toBe('/EditProfile');
}

describe('edit profile', () => {
  it('shows the sample values while nothing is stored; both mail fields carry the envelope', async () => {
    await openFromSettings();
    expect(field('Full Name')).toHaveProperty('value', 'Nadia Brooke');
    expect(field('Email')).toHaveProperty('value', 'nadia.brooke@example.com');
    expect(field('Phone Number')).toHaveProperty('value', '(603) 555-0123');
    const icon = (name: string) =>
      field(name).parentElement!.querySelector('img')!.getAttribute('src');
    expect(icon('Phone Number')).toMatch(/mail\.svg$/);
    expect(icon('Email')).toMatch(/mail\.svg$/);
    expect(icon('Full Name')).toMatch(/profile\.svg$/);
  });

  it('"Save" keeps the edits, returns to Settings, and the card and the screen show them', async () => {
    await openFromSettings();
    type('Full Name', '  Ada Lovelace ');
    type('Email', 'ada@example.org');
    type('Phone Number', '+44 20 7946 0000');
    await save();
    expect(topName()).toBe('/HomeWidget');
    expect(JSON.parse(preferenceStore().readText('velmoraProfile')!)).toEqual({
      v: 1,
      data: { name: 'Ada Lovelace', email: 'ada@example.org', phone: '+44 20 7946 0000' },
    });
    expect(screen.getByRole('button', { name: /Edit profile/ }).textContent).toBe(
      'Ada Lovelaceada@example.org',
    );
    fireEvent.click(screen.getByRole('button', { name: /Edit profile/ }));
    await flush();
    expect(field('Full Name')).toHaveProperty('value', 'Ada Lovelace');
  });

  it.each([
    { what: 'an empty name', name: ' ', email: 'ada@example.org', message: 'Enter your name' },
    {
      what: 'a name of zero-width characters',
      name: '\u200b\u200c\ufeff',
      email: 'ada@example.org',
      message: 'Enter your name',
    },
    { what: 'a bad e-mail', name: 'Ada', email: 'ada@', message: /e-mail address/ },
  ])('$what keeps the screen open with a message and stores nothing', async (c) => {
    await openFromSettings();
    type('Full Name', c.name);
    type('Email', c.email);
    await save();
    expect(topName()).toBe('/EditProfile');
    const alerts = within(top())
      .getAllByRole('alert')
      .map((a) => a.textContent)
      .filter(Boolean);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatch(c.message);
    expect(preferenceStore().readText('velmoraProfile')).toBeNull();
  });

  it('a name is cut as typed to 60 whole characters, emoji included, and saved as shown', async () => {
    await openFromSettings();
    const family = '👩‍👩‍👧‍👦';
    type('Full Name', 'a'.repeat(59) + family + family);
    expect(field('Full Name')).toHaveProperty('value', 'a'.repeat(59) + family);
    await save();
    expect(topName()).toBe('/HomeWidget');
    expect(JSON.parse(preferenceStore().readText('velmoraProfile')!)).toMatchObject({
      data: { name: 'a'.repeat(59) + family },
    });
  });

  it('back discards the edits; the next visit starts from what is stored', async () => {
    await openFromSettings();
    type('Full Name', 'Someone Else');
    await act(() => router.handleSystemBack());
    await flush();
    expect(topName()).toBe('/HomeWidget');
    fireEvent.click(screen.getByRole('button', { name: /Edit profile/ }));
    await flush();
    expect(field('Full Name')).toHaveProperty('value', 'Nadia Brooke');
  });
});
