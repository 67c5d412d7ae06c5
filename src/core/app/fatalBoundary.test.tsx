/*
 * Renders the real App with its Root swapped for one that throws while drawing, and follows the
 * error through the boundary to both ways of restarting, the alert's button and the one on the
 * screen.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import App from '../../../App';
import { setRestartHookForTests } from '../../platform/restart';
import { FATAL_TITLE } from './fatalError';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
const { showAlert } = jest.requireMock('../../platform/alert') as { showAlert: jest.Mock };

// The app's screens, replaced by one that draws a server field of the wrong type.
jest.mock('./Root', () => {
  // Required inside the factory, because Jest hoists the mock above the imports.
  const { Text: T } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <T>{{ zh: '小明' } as unknown as string}</T> };
});

afterEach(() => setRestartHookForTests(null));

it('a render error under the app root ends in the restart alert and a restart button, not a blank screen', async () => {
  // React logs caught render errors to the console; this keeps them out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const restarts: string[] = [];
  setRestartHookForTests(() => restarts.push('restart'));
  render(<App />);
  expect(await screen.findByText(FATAL_TITLE)).toBeTruthy();
  expect(showAlert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = showAlert.mock.calls[0];
  expect(title).toBe(FATAL_TITLE);
  expect(message).toMatch(/Objects are not valid as a React child/);
  buttons[0].onPress();
  expect(restarts).toEqual(['restart']);
  fireEvent.press(screen.getByText('重启'));
  expect(restarts).toEqual(['restart', 'restart']);
});
