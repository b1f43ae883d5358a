// Registers the promotion page's controller for "/promo", built at the first lookup and closed
// with the page.
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';

import { PromoController } from './promo_controller';

export const PromoBinding = {
  dependencies: (() => container.lazyPut(PromoController, () => new PromoController())) satisfies Binding,
};
