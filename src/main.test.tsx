import { render, screen } from '@testing-library/react-native';

import { App } from './main';

it('renders the root view', async () => {
  await render(<App />);
  expect(screen.getByTestId('app-root')).toBeTruthy();
});
