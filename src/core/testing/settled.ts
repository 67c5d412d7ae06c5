import { act, waitFor } from '@testing-library/react-native';

type Called = { mock: { results: { type: string; value: unknown }[] } };

/**
 * Waits for a spied call to happen, then for the promise it returned to
 * settle, whether it resolved or failed. The caller awaited that promise
 * before this did, so its handling (state updates included) has run by then.
 * `call` counts from 0; negative counts from the last call.
 */
export async function settled(spy: Called, call = 0): Promise<void> {
  const at = () => (call < 0 ? spy.mock.results.length + call : call);
  await waitFor(() => expect(spy.mock.results.length).toBeGreaterThan(at()));
  const { value } = spy.mock.results[at()];
  await act(() =>
    Promise.resolve(value).then(
      () => undefined,
      () => undefined,
    ),
  );
}
