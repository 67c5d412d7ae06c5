/*
 * Keeps the theme name and dark mode, both changed through partial updates. One action overrides
 * at any time, the other fills in a theme while none is named.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface ThemeState {
  theme: string;
  darkMode: boolean;
}

type ThemeChange = Partial<ThemeState>;

const initialState: ThemeState = { theme: 'default', darkMode: true };

function apply(state: ThemeState, change: ThemeChange): void {
  // Compares with undefined, so an empty name and a false darkMode are applied as real values.
  if (change.theme !== undefined) state.theme = change.theme;
  if (change.darkMode !== undefined) state.darkMode = change.darkMode;
}

const themeSlice = createSlice({
  name: 'theme',
  initialState,
  reducers: {
    changeTheme(state, action: PayloadAction<ThemeChange>) {
      apply(state, action.payload ?? {});
    },
    setDefaultTheme(state, action: PayloadAction<ThemeChange>) {
      // The initial name is "default", so this does nothing until changeTheme has set an empty
      // name.
      if (!state.theme) apply(state, action.payload ?? {});
    },
  },
});

export const { changeTheme, setDefaultTheme } = themeSlice.actions;
export default themeSlice.reducer;
