// Data checks of the two translation tables. A key written twice in one table is a type error, so
// the sizes below also pin down that every key is there exactly once.
import { PermissionType } from '@/app/data/enums';
import { enGB } from '@/core/languages/en_gb';
import { esES } from '@/core/languages/es_es';
import { settings } from '@/core/values/settings';

/**
 * Keys that the English table has and the Spanish one lacks. A key added to one table alone
 * belongs in one of these two lists, and the sizes below change with it.
 */
const englishOnly = [
  'general.delete_crush',
  'alerts.crush_deleted.title',
  'alerts.crush_deleted.desc',
  'promo.free_reveal',
  'chat.close',
  'chat.noti.message_noInfo',
  'chat.noti.message_notita',
  'guess_who.return',
  'guess_who.cant.title',
  'guess_who.cant.desc',
  'alerts.posted_note',
  'alerts.posted_note_body',
  'alerts.posted_quelva',
  'alerts.posted_quelva_body',
  'tt.compatibility_with',
  'share.stories.desc',
  'tt.create_share',
  'tt.just_create',
  'reveal.tt',
  'vareroz_ranking.yours',
  'vareroz_ranking.position',
  'vareroz_ranking.desc',
  'superlike.send',
  'superlike.send.desc',
  'caption.generate.forme',
];
const spanishOnly = ['placeholder.no_chats.desc', 'post.new', 'news.singular', 'news.plural'];

/**
 * The numbers fit together: 681 - 25 and 660 - 4 both leave 656 shared keys.
 */
const tables = [
  ['en_GB', enGB, 681],
  ['es_ES', esES, 660],
] as const;

/** Parameter names of a text: "@@userTag" and "@userTag" both name userTag. */
function params(text: string): string[] {
  // The set and the sort make repeats and word order irrelevant, so a translation may name its
  // parameters in another order than the other language does.
  return [...new Set([...text.matchAll(/@+(\w+)/g)].map((match) => match[1]))].sort();
}

describe.each(tables)('%s', (_, table, size) => {
  const keys = Object.keys(table);

  it(`holds ${size} keys and ends with "lastkey"`, () => {
    expect(keys).toHaveLength(size);
    expect(keys[keys.length - 1]).toBe('lastkey');
    expect(table.lastkey).toBe('lastkey');
  });

  it('has a real text for every key', () => {
    const bad = keys.filter((key) => {
      const text = table[key];
      return text.trim() === '' || (key !== 'lastkey' && text === key) || /\bTODO\b|\bFIXME\b|\bTBD\b|[Ll]orem ipsum/.test(text);
    });
    expect(bad).toEqual([]);
  });

  it('has both halves of every plural pair', () => {
    const orphans = keys
      .filter((key) => /(\.pl|\.plural|_plural)$/.test(key))
      .filter((key) => {
        // The singular may be stored under the bare key or under ".singular": "chat.unread.pl" is
        // paired with "chat.unread", and "news.plural" with "news.singular".
        const base = key.replace(/(\.pl|\.plural|_plural)$/, '');
        return !(base in table) && !(`${base}.singular` in table);
      });
    expect(orphans).toEqual([]);
  });
});

describe('both tables', () => {
  it('differ by exactly the one-language keys', () => {
    const en = new Set(Object.keys(enGB));
    const es = new Set(Object.keys(esES));
    expect(Object.keys(enGB).filter((key) => !es.has(key)).sort()).toEqual([...englishOnly].sort());
    expect(Object.keys(esES).filter((key) => !en.has(key)).sort()).toEqual([...spanishOnly].sort());
    // 656 shared keys plus 25 English-only and 4 Spanish-only ones make 685.
    expect(new Set([...en, ...es]).size).toBe(685);
  });

  it('keep the shared keys in the same order', () => {
    const es = new Set(Object.keys(esES));
    const en = new Set(Object.keys(enGB));
    // Neither side is sorted here, so a shared key moved in one table has to be moved in the other
    // too.
    expect(Object.keys(enGB).filter((key) => es.has(key))).toEqual(Object.keys(esES).filter((key) => en.has(key)));
  });

  it('agree on the parameters of every shared key', () => {
    const mismatched = Object.keys(enGB)
      .filter((key) => key in esES)
      .filter((key) => params(enGB[key]).join() !== params(esES[key]).join());
    // Comparing with an empty list makes a failure print the offending keys.
    expect(mismatched).toEqual([]);
  });

  it('keep the texts that the screens and the server rely on', () => {
    // These are exact matches, so quotes, line breaks and the leading space of the referral text
    // count as part of the wording.
    expect(enGB['placeholder.no_results']).toBe('We couldn\'t find results for "@search"');
    expect(esES['setup.refCode.error']).toBe('El código que has introducido no es válido.\n¡Asegúrate de que lo has escrito bien!');
    expect(esES['share.slogan']).toBe('Your social revolution');
    expect(esES['delete.account.4']).toBe('Other');
    expect(enGB['claim_referral.profile']).toBe(' has invited you to use Vareroz. Do you want to redeem their invitation and get 400 coins?');
  });

  it('hold the four alert texts of every permission type, so no raw key reaches a permission dialog', () => {
    const suffixes = ['', '_description', '_denied', '_description_denied'];
    // Builds four keys for each enum value, so a new permission type fails here until both tables
    // have its texts.
    const keys = Object.values(PermissionType).flatMap((type) => suffixes.map((suffix) => `alerts.permissions.${type}${suffix}`));
    for (const table of [enGB, esES]) expect(keys.filter((key) => !(key in table))).toEqual([]);
  });

  // Each language has one word for the reaction: quelva in Spanish, zimbe in English.
  it.each([
    ['en_GB', enGB, /quelv|veruruz|dadarez/i],
    ['es_ES', esES, /zimb|veruruz|dadarez/i],
  ] as const)('%s calls the reaction by its own word only', (_, table, otherWords) => {
    // Only the texts are searched. Keys may hold the other word, as "alerts.posted_quelva" does in
    // the English table.
    expect(Object.entries(table).filter(([, text]) => otherWords.test(text))).toEqual([]);
  });

  it('name the configured support address', () => {
    for (const table of [enGB, esES]) {
      expect(table['alerts.mailto.support.desc']).toBe(settings.supportEmail);
      // The address must come last, after a blank line. Changing it in the settings means changing
      // these texts in both tables.
      expect(table['setup.clan_not_found'].endsWith(`\n\n${settings.supportEmail}`)).toBe(true);
    }
  });
});
