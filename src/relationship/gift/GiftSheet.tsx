/*
 * Shows the gifts for one character and carries a chosen one from tap to chat. A tap records the
 * gift's id, then opens either the confirmation box or, for a locked "sweet" gift, the payment
 * flow. Confirming in SendGiftBox calls back into sendGiftFunc, which pays through sendGift, hands
 * the row to the chat with onSend and lets the system line follow. The visibility flags and the
 * balance live in the store, shared with the box, while the selection and the in-flight flag stay
 * local to this component.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { sendGift, type GiftItem } from '../../core/api/payV2Api';
import { s3URL, setKolUid, setMode, setShow, showToast, tokens, useAppDispatch, useAppSelector, useAppStore } from '../../core';
import { CachedImage } from '../../core/media';
import { updateNowStone } from '../../core/store/slices/account';
import { WQSheet } from '../../core/widgets';
import type { GiftSheetProps } from './types';
import { sendGiftSystemMessage, setGiftSheetVisible, setSendGiftBoxVisible } from '../../messaging';
import { DiamondIcon, LockIcon } from '../unlock/icons';
import { buildGiftPages, GIFT_TITLES, giftSystemLine, giftText } from './giftPages';
import { SendGiftBox } from './SendGiftBox';
import { selectGiftRelations, selectGifts, selectGiftSheetVisible, selectGiftStone } from './selectors';
export const TOAST_GIFT_FAILED = '礼物没有送出，请稍后再试';
/** The system line follows the gift row after this long. */
export const GIFT_SYSTEM_LINE_DELAY_MS = 200;

/** The chat's gift sheet: the gifts for the character's sex, the balance, and the send confirmation. */
export function GiftSheet({ sex, kolUid, onSend, kolName }: GiftSheetProps) {
  const dispatch = useAppDispatch();
  // The store itself is kept so that sendGiftFunc can read the balance at the moment of sending
  // instead of the one captured by a render.
  const store = useAppStore();
  const visible = useAppSelector(selectGiftSheetVisible);
  const giftList = useAppSelector(selectGifts);
  const paidList = useAppSelector(selectGiftRelations);
  const stone = useAppSelector(selectGiftStone);
  const { width } = useWindowDimensions();
  // 0 stands for nothing chosen; the lookup then finds no gift and the confirmation box stays
  // unmounted.
  const [selectedId, setSelectedId] = useState<GiftItem['id'] | 0>(0);
  // A ref changes at once and without a render, so a second call sees the flag even from an older
  // closure.
  const sending = useRef(false);

  // An empty relation list counts as locked, so "sweet" gifts show the lock until a relation with
  // this character is in the store.
  const locked = !paidList.some((r) => r.kolUid === kolUid);
  const pages = useMemo(() => buildGiftPages(giftList, sex), [giftList, sex]);
  // Searches the full list rather than the pages, and gives undefined for 0 or for an id that has
  // left the list.
  const getItemFromListById = (id: GiftItem['id'] | 0) => giftList.find((g) => g.id === id);
  const selected = getItemFromListById(selectedId);
  // Only "female" and "male" have titles; with another value the header leaves both lines out.
  const titles = GIFT_TITLES[sex];

  const onPressFunction = (id: GiftItem['id']) => {
    setSelectedId(id);
    const gift = getItemFromListById(id);
    // Only a "sweet" gift without a relation is diverted to payment; one of another type opens the
    // confirmation even while locked.
    if (!locked || gift?.type !== 'sweet') {
      dispatch(setSendGiftBoxVisible(true));
      return;
    }
    // Mode and character are stored before the show flag, so they are already set when the flag
    // turns on.
    dispatch(setMode('payment'));
    dispatch(setKolUid(kolUid));
    dispatch(setShow(true));
  };

  // The debit comes first: a gift reaches the chat and the character only
  // once it is paid for, and one send runs at a time.
  const sendGiftFunc = async () => {
    // Held in a constant because the selection may change while the request is pending.
    const gift = selected;
    // Both layers close before the checks below, so they close whatever the outcome of the send.
    dispatch(setSendGiftBoxVisible(false));
    dispatch(setGiftSheetVisible(false));
    if (!gift) return;
    const { id, price, prompt, systemMessage } = gift;
    // An exact balance passes: with a price of 50, a balance of 50 goes on and 49 stops here
    // without a request.
    if (price > selectGiftStone(store.getState())) return;
    // No await lies between this test and the assignment, so two quick taps cannot both get
    // through.
    if (sending.current) return;
    sending.current = true;
    try {
      try {
        await sendGift({ kolUid, giftId: id });
      } catch {
        showToast(TOAST_GIFT_FAILED);
        // The balance is read again after a failure too, since a rejected call does not by itself
        // prove that nothing was debited.
        await dispatch(updateNowStone()).catch(() => undefined);
        return;
      }
      // Outside the inner try, so an error thrown by the chat callback is not reported as a failed
      // payment.
      onSend({ gift: giftText(gift), extra: { giftId: id, prompt } });
      const message = giftSystemLine(kolName, systemMessage);
      // The message and kolUid are captured now, so the delayed line still goes to the character
      // who got the gift.
      setTimeout(() => dispatch(sendGiftSystemMessage({ kolUid, message })), GIFT_SYSTEM_LINE_DELAY_MS);
      // Awaited, so the next send is held back until this refresh has settled.
      await dispatch(updateNowStone()).catch(() => undefined);
    } finally {
      // Runs after success, after the early return of a failed payment and after a throw;
      // otherwise the flag would block later sends.
      sending.current = false;
    }
  };

  // Takes off the 20 points of padding on either side of the content: a 390-wide window gives
  // 350-wide pages.
  const pageWidth = width - 40;
  return (
    <>
      <WQSheet
        visible={visible}
        height={['45%']}
        enablePanDownToClose
        contentPanningGesture
        supportLinearGradient
        onClose={() => dispatch(setGiftSheetVisible(false))}
      >
        <View style={styles.content} testID="gift-sheet">
          <View style={styles.header}>
            <View style={styles.titles}>
              {titles && <Text style={styles.title}>{titles.title}</Text>}
              {titles && <Text style={styles.subtitle}>{titles.subtitle}</Text>}
            </View>
            <View style={styles.balance}>
              <DiamondIcon size={18} />
              <Text style={styles.balanceText} testID="gift-balance">
                {String(stone)}
              </Text>
            </View>
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="gift-pages">
            {pages.map((page, i) => (
              <View key={i} style={[styles.page, { width: pageWidth }]} testID="gift-page">
                {page.map((gift) => {
                  const chosen = gift.id === selectedId;
                  return (
                    <Pressable
                      key={String(gift.id)}
                      onPress={() => onPressFunction(gift.id)}
                      style={[styles.cell, chosen && styles.cellChosen]}
                      testID={`gift-${gift.id}`}
                      accessibilityState={{ selected: chosen }}
                    >
                      <CachedImage source={{ uri: s3URL + gift.image }} style={styles.picture} />
                      <Text style={styles.name} numberOfLines={1}>
                        {gift.name}
                      </Text>
                      <View style={[styles.pill, chosen && styles.pillChosen]}>
                        <DiamondIcon size={10} />
                        <Text style={styles.price}>{String(gift.price)}</Text>
                      </View>
                      {locked && gift.type === 'sweet' && (
                        <View style={styles.lock} testID={`gift-lock-${gift.id}`}>
                          <LockIcon />
                        </View>
                      )}
                    </Pressable>
                  );
                })}
              </View>
            ))}
          </ScrollView>
        </View>
      </WQSheet>
      <SendGiftBox gift={selected} onSendGift={sendGiftFunc} />
    </>
  );
}

export default GiftSheet;

/**
 * A cell takes 24% plus a 1% margin, so four fill a row and a page of 8 wraps into two; on a
 * 350-wide page that is 84 + 3.5 points each. The transparent border reserves its width, so
 * choosing a cell does not shift its contents.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 18 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  titles: { flex: 1 },
  title: { color: tokens.text.primary, fontSize: 18, fontWeight: '700' },
  subtitle: { color: tokens.text.subtitle, fontSize: 12, marginTop: 2 },
  balance: { flexDirection: 'row', alignItems: 'center' },
  balanceText: { color: tokens.text.primary, fontSize: 15, fontWeight: '700', marginLeft: 4 },
  page: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  cell: {
    width: '24%',
    marginRight: '1%',
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    marginBottom: 6,
  },
  cellChosen: { backgroundColor: tokens.surface.glassRaised, borderColor: tokens.border.chosen },
  picture: { width: 50, height: 50 },
  name: { color: tokens.text.primary, fontSize: 12, marginTop: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: tokens.surface.glassRaised,
  },
  pillChosen: { backgroundColor: tokens.surface.glassChosen },
  price: { color: tokens.text.primary, fontSize: 10, marginLeft: 2 },
  lock: { position: 'absolute', right: 4, top: 4 },
});
