/*
 * Holds what the quick payment box shows: its visibility, the character concerned, the mode and
 * the title. The setters are independent, so a caller dispatches one for each field it needs
 * changed.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type QuickPaymentMode = 'payment' | 'renewal';

export interface QuickPaymentBoxState {
  isShow: boolean;
  kolUid: string;
  mode: QuickPaymentMode;
  titleText: string;
}

const initialState: QuickPaymentBoxState = { isShow: false, kolUid: '', mode: 'payment', titleText: '' };

const quickPaymentBoxSlice = createSlice({
  name: 'quickPaymentBox',
  initialState,
  reducers: {
    // Hiding the box resets nothing else; kolUid, mode and titleText keep their last values until
    // they are set again.
    setShow(state, action: PayloadAction<boolean>) {
      state.isShow = action.payload;
    },
    setKolUid(state, action: PayloadAction<string>) {
      state.kolUid = action.payload;
    },
    setMode(state, action: PayloadAction<QuickPaymentMode>) {
      state.mode = action.payload;
    },
    setTitleText(state, action: PayloadAction<string>) {
      state.titleText = action.payload;
    },
  },
});

export const { setShow, setKolUid, setMode, setTitleText } = quickPaymentBoxSlice.actions;
export default quickPaymentBoxSlice.reducer;
