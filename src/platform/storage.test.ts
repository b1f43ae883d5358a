/*
 * Checks that a name yields one shared box, that objects survive the JSON round trip, and that
 * neither a write nor an erase reaches a box of another name.
 */
import { openBox } from './storage';

describe('key-value boxes', () => {
  it('keeps JSON values per named box and erases one box only', () => {
    const prefs = openBox('Preferences');
    const user = openBox('User');
    prefs.write('language2', 'es');
    prefs.write('location', { lat: 40.4, lng: -3.7 });
    user.write('session', { id: 'u1', clan: { year: 2026 } });

    expect(openBox('Preferences')).toBe(prefs);
    expect(prefs.read('language2')).toBe('es');
    expect(prefs.read('location')).toEqual({ lat: 40.4, lng: -3.7 });
    expect(prefs.hasData('session')).toBe(false);

    user.erase();
    expect(user.read('session')).toBeUndefined();
    expect(prefs.read('language2')).toBe('es');

    // Undefined has no JSON text, so writing it removes the key.
    prefs.write('language2', undefined);
    expect(prefs.hasData('language2')).toBe(false);
  });
});
