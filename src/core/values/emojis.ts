// Names of the emoji images shipped with the app, and the rule that turns a name into its asset path.

export enum Emojis {
  clapping_hands = 'clapping_hands',
  clipboard = 'clipboard',
  coin = 'coin',
  crying_face = 'crying_face',
  disappointed_face = 'disappointed_face',
  e_mail = 'e_mail',
  heart_hands = 'heart_hands',
  memo = 'memo',
  person = 'person',
  school = 'school',
  slightly_smiling_face = 'slightly_smiling_face',
  quelva_s = 'quelva_s',
  warning = 'warning',
  wastebasket = 'wastebasket',
}

export const EmojisExtension = {
  /** "./assets/emojis/coin.webp" for `coin`. */
  localAsset(emoji: Emojis): string {
    return `./assets/emojis/${emoji}.webp`;
  },
};
