// Screen tests answer the service's operations themselves (jest/serviceAnswers.ts): a request that
// still reaches the network fails at once and says where it went, rather than waiting on retries.
import type { HttpFetch } from '../../src/platform/httpFetch';

const noNetwork: HttpFetch = async (input) => {
  throw new Error(`No network in screen tests (${input}): answer the operation in the test`);
};

export const serviceFetch = noNetwork;
export const uploadFetch = noNetwork;

// Checked against the adapter it stands for: the same names, with the same types.
void ({ serviceFetch, uploadFetch } satisfies Omit<
  typeof import('../../src/platform/httpFetch'),
  'HttpFetch'
>);
