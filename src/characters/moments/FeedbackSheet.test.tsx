/*
 * Presses the sheet's buttons with the HTTP client and navigation mocked, and checks which replies
 * let it close.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FeedbackSheet } from './FeedbackSheet';

jest.mock('../../core/http/httpClient', () => ({ httpClient: { post: jest.fn() } }));
jest.mock('../../core/navigation/navigationRef', () => ({ navigate: jest.fn() }));
/**
 * The same mocked module objects the component uses, so replies can be set and calls inspected
 * here.
 */
const { httpClient } = jest.requireMock('../../core/http/httpClient') as { httpClient: { post: jest.Mock } };
const { navigate } = jest.requireMock('../../core/navigation/navigationRef') as { navigate: jest.Mock };

const onClose = jest.fn();
const cb = jest.fn();
beforeEach(() => jest.clearAllMocks());

it('blocks only on a confirmed reply; a refused or failed block keeps the sheet open', async () => {
  render(<FeedbackSheet visible="kol_a" onClose={onClose} setBackListCb={cb} />);
  // The replies are functions, so the rejected promise is created only when `post` is called and
  // is caught by the component at once.
  for (const reply of [() => Promise.resolve(false), () => Promise.reject(new Error('500'))]) {
    httpClient.post.mockImplementationOnce(reply);
    // The async `act` waits for the request's handling to settle before the next step.
    await act(async () => fireEvent.press(screen.getByText('屏蔽此用户')));
  }
  expect(onClose).not.toHaveBeenCalled();
  expect(cb).not.toHaveBeenCalled();
  httpClient.post.mockResolvedValueOnce({ success: true });
  await act(async () => fireEvent.press(screen.getByText('屏蔽此用户')));
  expect(httpClient.post).toHaveBeenLastCalledWith('/v1/client/add_black_list', { kolUid: 'kol_a' });
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(cb).toHaveBeenCalledTimes(1);
});

it('reports through the feedback screen and closes', () => {
  render(<FeedbackSheet visible="kol_a" onClose={onClose} setBackListCb={cb} />);
  fireEvent.press(screen.getByText('举报'));
  expect(navigate).toHaveBeenCalledWith('FeedBack', { id: 'kol_a', from: 'moment' });
  expect(onClose).toHaveBeenCalled();
});
