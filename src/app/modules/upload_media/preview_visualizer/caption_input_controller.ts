// The caption field's text, owned by the preview's route and disposed with it.
import { RichTextFieldController } from '@/core/utils/rich_text_field_controller';
import { Controller } from '@/platform/container';

export class CaptionInputController extends Controller {
  readonly textController = new RichTextFieldController();

  override onClose(): void {
    this.textController.dispose();
  }
}
