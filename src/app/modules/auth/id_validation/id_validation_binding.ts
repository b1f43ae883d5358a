// Registers the phone step's controller for "/idValidationScreen", in the mode its arguments give;
// the code screen pushed above it uses the same one, and opens only while it is there.
import { createElement } from 'react';

import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { AppColors } from '@/core/theme/colors';
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';

import { IDValidationController } from './id_validation_controller';

const greySpinner = () => createElement(CircularIndicatorCorvane, { color: AppColors.grey, strokeWidth: 2 });

export const IDValidationBinding = {
  dependencies: ((route) => {
    container.lazyPut(IDValidationController, () => new IDValidationController(route.arguments, { indicator: greySpinner }));
  }) satisfies Binding,
  /** Whether the phone step's page has built its controller, which the code screen goes on with. */
  made: (): boolean => container.built(IDValidationController) !== undefined,
};
