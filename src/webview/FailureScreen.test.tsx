import { fireEvent, render, screen } from '@testing-library/react-native';

import { FailureScreen } from '@/webview/FailureScreen';

it('shows the failure and reloads on request', () => {
  const onReload = jest.fn();
  render(<FailureScreen error="net::ERR_INTERNET_DISCONNECTED" onReload={onReload} />);
  expect(screen.getByText('Oops! Encountered a problem.')).toBeOnTheScreen();
  expect(screen.getByText('net::ERR_INTERNET_DISCONNECTED')).toHaveStyle({ fontSize: 14 });
  fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(onReload).toHaveBeenCalledTimes(1);
});
