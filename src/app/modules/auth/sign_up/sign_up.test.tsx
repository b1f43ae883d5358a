// The birthday screen on the real navigator with a fixed clock: the age gate at its limits, one
// message for a wheel turned through many refused dates and only where the wheel rests, the button,
// the legal links and sign-in.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { enGB } from '@/core/languages/en_gb';
import { esES } from '@/core/languages/es_es';
import { container } from '@/platform/container';
import { i18n } from '@/platform/i18n';
import { snackQueue } from '@/platform/overlays';
import { router, type RouteDef } from '@/platform/router';

import { navigate, renderRoot, resetFramework } from '@test/render';

import { SignUpBinding } from './sign_up_binding';
import { SignUpBirthdayScreen } from './sign_up_birthday_screen';
import { SignUpController } from './sign_up_controller';
import { wheelItemHeight } from './widgets/birthday_wheel';

// 20 May 2026: the latest allowed birthday is 20 May 2012, the earliest 20 May 1927.
const today = new Date(2026, 4, 20, 10, 30);

/**
 * Stands in for the pages navigated to; the tests check only the route name there.
 */
const Stub = ({ label }: { label: string }) => <Text>{label}</Text>;
/**
 * Only the birthday route has a binding, and that binding registers the controller which
 * `signUp()` finds.
 */
const pages: RouteDef[] = [
  { name: '/signUpBirthday', page: SignUpBirthdayScreen, binding: SignUpBinding.dependencies },
  { name: '/signUpChooseClan', page: () => <Stub label="choose clan" /> },
  { name: '/idValidationScreen', page: () => <Stub label="phone" /> },
  { name: '/termsOfUse', page: () => <Stub label="terms" /> },
  { name: '/privacyPolicy', page: () => <Stub label="privacy" /> },
];

beforeAll(() => i18n.setTables({ en_GB: enGB, es_ES: esES }));
beforeEach(async () => {
  // The clock has to be set before the first render, because the opening date of the wheels and
  // the controller's default birthday both depend on today.
  jest.useFakeTimers({ now: today });
  await renderRoot(pages, { initialRoute: '/signUpBirthday' });
});
afterEach(() => {
  resetFramework();
  jest.useRealTimers();
});

/**
 * A function, not a constant: the controller is registered only when `beforeEach` has rendered the
 * route.
 */
const signUp = () => container.find(SignUpController);
/**
 * Goes straight to the gate, past the wheels and their waiting time.
 */
const check = (date: Date) => act(() => signUp().checkDate(date));
const mainButton = () => screen.getByTestId('birthday-next');
/**
 * Null when no message shows, so a table row can expect null for a date that passes.
 */
const snackText = () => screen.queryByTestId('top-snack-message')?.props.children ?? null;

/** Turns a wheel by `rows` (negative: towards the top) from where it shows now, in one scroll event. */
async function turn(wheel: 'day' | 'month' | 'year', fromRow: number, rows: number): Promise<void> {
  // The offset is the target row times the row height: from row 112 by 5 rows it is 117 heights.
  // The rows between get no events of their own.
  await fireEvent.scroll(screen.getByTestId(`birthday-wheel-${wheel}`), {
    nativeEvent: { contentOffset: { x: 0, y: (fromRow + rows) * wheelItemHeight } },
  });
}
/**
 * Row 0 is 1900, so 2012 is row 112.
 */
const yearRow = (year: number) => year - 1900;
/** Lets the wheels come to rest after the last scroll event. */
const rest = () => act(async () => void jest.advanceTimersByTime(300));

// Both limits are inclusive, and an age of -1 stands for a date that was refused.
describe('the age gate', () => {
  it.each([
    ['14 years ago today passes at 14', new Date(2012, 4, 20), 14, null],
    ['the day after fails', new Date(2012, 4, 21), -1, 'The minimum age to create an account on Vareroz is 14 years'],
    ['99 years ago today passes at 99', new Date(1927, 4, 20), 99, null],
    ['the day before fails', new Date(1927, 4, 19), -1, 'The maximum age to create an account on Vareroz is 99 years'],
  ])('%s', async (_case, date, age, message) => {
    await check(date);
    expect(signUp().age).toBe(age);
    expect(snackText()).toBe(message);
    if (message !== null) expect(screen.getByTestId('top-snack-title')).toHaveTextContent('Oops!');
  });

  it('a date that passes and then one that fails: Next is disabled again and the birthday kept', async () => {
    // 31 January 2010 gives 16 on the fixed day, as that year's birthday has already passed.
    await check(new Date(2010, 0, 31));
    expect(mainButton()).toHaveTextContent("Yes, I'm 16 old");
    await check(new Date(2020, 0, 1));
    expect(mainButton()).toHaveTextContent('Next');
    expect(mainButton()).toBeDisabled();
    // Only the age falls back to -1; the refused date does not overwrite the last good one.
    expect(signUp().birthday).toEqual(new Date(2010, 0, 31));
  });
});

describe('the birthday screen', () => {
  it('opens on the latest allowed birthday with Next disabled, the birthday of the first of the month 15 years ago', () => {
    expect(screen.getByTestId('birthday-wheel-year-selected')).toHaveTextContent('2012');
    expect(screen.getByTestId('birthday-wheel-day-selected')).toHaveTextContent('20');
    expect(mainButton()).toHaveTextContent('Next');
    expect(mainButton()).toBeDisabled();
    // Differs from the wheels on purpose of this check: they show 20 May 2012, while the
    // controller still holds 1 May 2011, since no date has been passed to it yet.
    expect(signUp().birthday).toEqual(new Date(2011, 4, 1));
    expect(signUp().age).toBe(-1);
  });

  it('turning the year wheel back gives the age on the button, which opens the clan step', async () => {
    // Row 112 back to row 110 is 2010; day and month stay at 20 May, so the age is exactly 16. No
    // `rest()` is needed, because a good date counts at once.
    await turn('year', yearRow(2012), -2);
    expect(mainButton()).toHaveTextContent("Yes, I'm 16 old");
    expect(signUp().birthday).toEqual(new Date(2010, 4, 20));

    await fireEvent.press(mainButton());
    await navigate(() => undefined);
    expect(router.currentRoute).toBe('/signUpChooseClan');
  });

  it('reports every date the wheel passes, and a run of refused dates shows one message', async () => {
    const seen: number[] = [];
    const gate = signUp();
    // Bound before it is replaced, so the wrapper records the year and still runs the real gate.
    // The wheel must look `passDate` up on the controller at each call for the replacement to be
    // seen.
    const passDate = gate.passDate.bind(gate);
    gate.passDate = (date) => {
      seen.push(date.getFullYear());
      return passDate(date);
    };
    // Down past the youngest allowed year: five refused years in one movement, then back to a good one.
    await turn('year', yearRow(2012), 5);
    // The row the wheel started from, 2012, is not reported again.
    expect(seen).toEqual([2013, 2014, 2015, 2016, 2017]);
    expect(snackQueue.current).toBeUndefined();
    await rest();
    expect(snackQueue.current).toBeDefined();
    // One message is showing and none waits behind it, so the five refusals were not queued one by
    // one.
    expect(snackQueue.queued).toBe(0);
    expect(mainButton()).toBeDisabled();

    // Emptied in place, because the wrapper keeps pushing to this same array.
    seen.length = 0;
    await turn('year', yearRow(2017), -7);
    expect(seen).toEqual([2016, 2015, 2014, 2013, 2012, 2011, 2010]);
    expect(mainButton()).toHaveTextContent("Yes, I'm 16 old");
  });

  // The first row goes from 2012 to 2015 and back to 2011, which gives 15; the second stays on
  // 2015, which is refused and leaves -1.
  it.each([
    ['turned back to a good year before it rests', [3, -4], null, 15],
    ['resting on a refused year', [3], 'The minimum age to create an account on Vareroz is 14 years', -1],
  ])('a wheel %s: only where it rests decides the message', async (_case, turns, message, age) => {
    // Carried along because each turn starts from the row where the last one ended.
    let row = yearRow(2012);
    for (const rows of turns) {
      await turn('year', row, rows);
      row += rows;
      // Holds after a refused year too: nothing may show before the wheel rests.
      expect(snackText()).toBeNull();
    }
    await rest();
    expect(snackText()).toBe(message);
    expect(signUp().age).toBe(age);
  });

  it('a date that passes takes the age message away while it still shows', async () => {
    await turn('year', yearRow(2012), 2);
    await rest();
    expect(snackText()).toBe('The minimum age to create an account on Vareroz is 14 years');
    // From 2014 back to 2010. The message must go at once, so there is no `rest()` before the
    // check.
    await turn('year', yearRow(2014), -4);
    expect(snackText()).toBeNull();
    expect(mainButton()).toHaveTextContent("Yes, I'm 16 old");
  });

  it('Next tapped while the wheel still turns: the last date passed decides, and the wheel says nothing after', async () => {
    // Ends on 2000 and is left without a rest, so the wheel's waiting time is still running when
    // Next is pressed.
    await turn('year', yearRow(2012), -12);
    await fireEvent.press(mainButton());
    await navigate(() => undefined);
    expect(router.currentRoute).toBe('/signUpChooseClan');
    // The covered page's wheel is put back to its top, as the browser does with a hidden page.
    await fireEvent.scroll(screen.getByTestId('birthday-wheel-year', { includeHiddenElements: true }), {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    // Lets that waiting time run out. The top row is 1900, far past the upper age limit, so a late
    // report would show a message and set the age to -1; the three checks below would catch it.
    await rest();
    expect(snackQueue.isOpen).toBe(false);
    expect(signUp().birthday).toEqual(new Date(2000, 4, 20));
    expect(signUp().age).toBe(26);
  });

  it.each([
    ['Sign in', '/idValidationScreen'],
    ['Terms of use', '/termsOfUse'],
    ['Privacy Policy', '/privacyPolicy'],
  ])('"%s" opens %s at any age', async (text, route) => {
    // No date has been picked at this point, so the age is still -1 and Next is disabled; the
    // links must work regardless.
    await fireEvent.press(screen.getByText(text));
    await navigate(() => undefined);
    expect(router.currentRoute).toBe(route);
    expect(router.arguments).toBeUndefined();
  });
});
