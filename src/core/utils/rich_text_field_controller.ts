// The text controller of the comment, caption and chat inputs: the typed text drawn with the
// emoji rule (emoji in the colour font, no enlarging of a lone one).
import type { TextStyle } from 'react-native';

import { textBuilderEmoji } from '@/app/widgets/texts/emoji_parser';
import type { TextSpan } from '@/app/widgets/texts/text_span';
import { TextEditingController } from '@/core/utils/text_editing_controller';

export class RichTextFieldController extends TextEditingController {
  constructor() {
    super('');
  }

  /** The spans the field draws for the current text, in the field's style. */
  buildTextSpan(style: TextStyle): TextSpan {
    return textBuilderEmoji(this.text, style, false);
  }
}
