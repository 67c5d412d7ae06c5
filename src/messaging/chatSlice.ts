import { createSlice } from '@reduxjs/toolkit';

// Placeholder: holds the slice's place in the store until it is built.
const slice = createSlice({ name: 'chat', initialState: {} as Record<string, unknown>, reducers: {} });

export default slice.reducer;
