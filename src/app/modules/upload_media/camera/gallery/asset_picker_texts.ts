// The gallery picker's own texts, chosen by the locale it is opened with (English unless Spanish).
import type { Locale } from '@/platform/i18n';

export interface AssetPickerTexts {
  /** The name of the album of all photos. */
  readonly recentAlbumName: string;
  /** The name of the album of all photos while the user gave access to some photos only. */
  readonly accessibleAlbumName: string;
  /** The title while access is limited and there is no album yet: a way to choose the photos. */
  readonly limitedAccessHint: string;
  /** What the album selector does, for accessibility. */
  readonly switchAlbumHint: string;
  /** The unit of an album's photo count, for accessibility. */
  readonly assetCountUnit: string;
}

const english: AssetPickerTexts = Object.freeze({
  recentAlbumName: 'Recent',
  accessibleAlbumName: 'Accessible photos',
  limitedAccessHint: 'Choose accessible photos',
  switchAlbumHint: 'Switch album',
  assetCountUnit: 'photos',
});

const spanish: AssetPickerTexts = Object.freeze({
  recentAlbumName: 'Recientes',
  accessibleAlbumName: 'Fotos accesibles',
  limitedAccessHint: 'Elegir las fotos accesibles',
  switchAlbumHint: 'Cambiar de álbum',
  assetCountUnit: 'fotos',
});

export function assetPickerTexts(locale: Locale | undefined): AssetPickerTexts {
  return locale?.languageCode === 'es' ? spanish : english;
}
