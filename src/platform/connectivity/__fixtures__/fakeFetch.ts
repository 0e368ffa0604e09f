/** How the network treats a request: it answers, it cannot be sent, or it never comes back. */
export type NetworkBehaviour = 'answers' | 'fails' | 'hangs';

export const sendFailure = new TypeError('Network request failed');

/**
 * Stands in for `fetch`, answering as the network would. A request that hangs ends only when
 * its signal aborts it, as a real one does.
 */
export function fakeFetch(behaviour: NetworkBehaviour): jest.SpiedFunction<typeof fetch> {
  return jest.spyOn(globalThis, 'fetch').mockImplementation((_input, init) => {
    switch (behaviour) {
      case 'answers':
        return Promise.resolve(new Response(null, { status: 200 }));
      case 'fails':
        return Promise.reject(sendFailure);
      case 'hangs':
        return new Promise<Response>((_settle, fail) => {
          init?.signal?.addEventListener('abort', () =>
            fail(new DOMException('The operation was aborted.', 'AbortError')),
          );
        });
    }
  });
}
