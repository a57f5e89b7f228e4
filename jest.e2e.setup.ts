// Browser tests build and drive a real page: allow them time.
jest.setTimeout(120_000);
