// The field page's controller, built as the route is pushed so that its arguments are read before
// the first frame.
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';

import { EditFieldController } from './edit_field_controller';

export const EditFieldBinding = {
  dependencies: ((route) => {
    container.put(new EditFieldController(route));
  }) satisfies Binding,
};
