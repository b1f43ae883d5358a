// The super-reaction panel as the card shows it: what closes it and what does not, the send button
// while a super reaction is on its way, and the title for an author without a user tag.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { UserPreview } from '@/app/data/models/user_models';
import { VarerozTranslations } from '@/core/languages/vareroz_translations';
import { i18n } from '@/platform/i18n';

import { SpecialReactionOverlay } from './special_reaction_overlay';

const english = { languageCode: 'en', countryCode: 'GB' };
/**
 * Both counters are shared by the whole module. The callbacks handed to the panel add to them, so
 * they have to go back to 0 before each test or one test's taps would count in the next.
 */
let closes = 0;
let sends = 0;

// The translation tables and the locale live in the shared i18n object and outlast a test. Setting
// them here undoes the Spanish that the screen reader test below switches to.
beforeEach(() => {
  i18n.setTables(VarerozTranslations.keys);
  i18n.setLocale(english);
  closes = 0;
  sends = 0;
});

/**
 * The default stands for the whole argument, not for each field: overlay() gets the tag mateo.g,
 * while overlay({ usertag: undefined }) keeps its missing tag. The title test depends on that for
 * its second row.
 */
function overlay({ isSending = false, usertag }: { isSending?: boolean; usertag?: string } = { usertag: 'mateo.g' }) {
  return render(
    <SpecialReactionOverlay
      onClose={() => void closes++}
      isSending={isSending}
      onSend={async () => void sends++}
      user={new UserPreview({ id: '2', usertag })}
      closePadding={{ right: 8, bottom: 22 }}
    />,
  );
}

// The heart has no press handler of its own, so its press climbs to the panel's Pressable, whose
// handler does nothing. That is why both of the last rows expect 0.
it.each([
  ['the dark scrim', 'special-reaction-scrim', 1],
  ['the close button', 'special-reaction-close', 1],
  ['the white panel', 'special-reaction-panel', 0],
  ['the heart picture', 'special-reaction-heart', 0],
])('a tap on %s (%s) calls onClose %d time(s)', async (_name, testID, expected) => {
  await overlay();
  await fireEvent.press(screen.getByTestId(testID));
  expect(closes).toBe(expected);
});

// Counters can't show order, so this test renders the panel itself and lets both callbacks push
// into one array. The mock records the call in place of the real dismiss.
it('a tap on the scrim takes the keyboard away before it closes', async () => {
  const order: string[] = [];
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => void order.push('keyboard'));
  await render(
    <SpecialReactionOverlay
      onClose={() => void order.push('close')}
      isSending={false}
      onSend={async () => {}}
      user={new UserPreview({ id: '2', usertag: 'mateo.g' })}
      closePadding={{}}
    />,
  );
  await fireEvent.press(screen.getByTestId('special-reaction-scrim'));
  expect(order).toEqual(['keyboard', 'close']);
  dismiss.mockRestore();
});

it('the send button for 300 coins sends; while sending it shows a spinner and a press does nothing', async () => {
  const view = await overlay();
  expect(screen.getByText('300')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('special-reaction-send'));
  expect(sends).toBe(1);

  // The same tree is drawn again with only isSending changed, and the counter is not reset. It
  // stands at 1 from the first press, so a second 1 below proves that the press while sending
  // never reached onSend.
  await view.rerender(
    <SpecialReactionOverlay
      onClose={() => void closes++}
      isSending
      onSend={async () => void sends++}
      user={new UserPreview({ id: '2', usertag: 'mateo.g' })}
      closePadding={{ right: 8, bottom: 22 }}
    />,
  );
  expect(screen.getByTestId('button-spinner')).toBeTruthy();
  // The price gives way to the spinner. queryByText returns null for a missing text, where
  // getByText would throw.
  expect(screen.queryByText('300')).toBeNull();
  await fireEvent.press(screen.getByTestId('special-reaction-send'));
  expect(sends).toBe(1);
  expect(closes).toBe(0);
});

it.each([
  ['mateo.g', 'Send a Super Zimbe to @mateo.g'],
  [undefined, 'Send a Super Zimbe to @'],
])('an author tagged %s gives the title "%s"', async (usertag, title) => {
  await overlay({ usertag });
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText('The other person will get a notification and a private chat will open for you two :)')).toBeTruthy();
});

it.each([
  [english, 'Close'],
  [{ languageCode: 'es', countryCode: 'ES' }, 'Cerrar'],
])('in %j the scrim and the close button both read "%s" to a screen reader', async (locale, label) => {
  // Set before the render, so this checks the labels of a first drawing in that language, not a
  // change of language while the panel is open.
  i18n.setLocale(locale);
  await overlay();
  expect(screen.getByTestId('special-reaction-scrim').props.accessibilityLabel).toBe(label);
  expect(screen.getByTestId('special-reaction-close').props.accessibilityLabel).toBe(label);
});
