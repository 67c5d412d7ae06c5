import { createApi, fetchBaseQuery } from '@reduxjs/toolkit/query/react';

// A query layer with no endpoints; its base address is an environment value
// the app never sets.
export const queryApi = createApi({
  reducerPath: 'api',
  baseQuery: fetchBaseQuery({ baseUrl: process.env.EXPO_PUBLIC_QUERY_BASE_URL }),
  endpoints: () => ({}),
});
