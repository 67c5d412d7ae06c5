/*
 * Keeps the paged list of one feed and returns it with the functions that load it. Each request
 * goes through load, which ties it to a generation, checks the reply against that, marks the posts
 * as paid and then replaces or extends the list. Refs mirror the list and the relations, so load
 * keeps its identity across renders and still reads current values. Accepted pages and failures
 * also set the network flag in the store.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { getAllKolMomentList, getFollowKolMomentList } from '../../core/api/kolApi';
import type { SweetRelation } from '../../core/api/payV2Api';
import { showToast, useAppDispatch, useAppSelector } from '../../core';
import { appendPage, withPaidFlags, type MomentData } from './momentData';
import { setHaveNetWork } from '../../core/store/slices/setting';

export type FeedKind = 'all' | 'follow';
export const FEED_PAGE_SIZE = 20;

const calls = { all: getAllKolMomentList, follow: getFollowKolMomentList };
const selectPaidList = (s: { kol: { paidList: SweetRelation[] } }) => s.kol.paidList;

/**
 * One moments feed: first page on mount, next pages on demand, a paid flag
 * per post that follows the relations held. One page request runs at a time;
 * a first page (refresh, retry) always goes and makes older replies stale.
 */
export function useMomentFeed(kind: FeedKind) {
  const dispatch = useAppDispatch();
  const paidList = useAppSelector(selectPaidList);
  const [momentList, setMomentList] = useState<MomentData[]>([]);
  const listRef = useRef(momentList);
  listRef.current = momentList;
  const paidRef = useRef(paidList);
  paidRef.current = paidList;
  const generation = useRef(0);
  const pending = useRef(false);
  const mounted = useRef(true);

  const load = useCallback(
    async (first: boolean) => {
      // Only further pages give way to a running request.
      if (!first && pending.current) return;
      const run = first ? ++generation.current : generation.current;
      pending.current = true;
      const held = listRef.current;
      const body: { size: number; lastId?: number } = { size: FEED_PAGE_SIZE };
      // With nothing held, a further page is sent without lastId, just like a first one, but keeps
      // the current generation.
      if (!first && held.length) body.lastId = held[held.length - 1].id;
      try {
        const reply = await calls[kind](body);
        if (!mounted.current || run !== generation.current) return;
        const page = reply?.returnlist;
        if (!Array.isArray(page)) {
          // Throwing leads to the catch below, with its toast and network flag; the follow feed
          // returns quietly instead.
          if (kind === 'all') throw new Error('no list');
          return;
        }
        // An empty page keeps the held list, even on a refresh, and leaves the network flag as it
        // was.
        if (page.length === 0) {
          showToast('没有更多了');
          return;
        }
        // Relations are read after the await, so the marks follow those held when the reply
        // arrives.
        const marked = withPaidFlags(page, paidRef.current);
        setMomentList(first ? appendPage([], marked) : appendPage(listRef.current, marked));
        dispatch(setHaveNetWork(true));
      } catch {
        if (!mounted.current || run !== generation.current) return;
        showToast('网络错误');
        dispatch(setHaveNetWork(false));
      } finally {
        // A stale request leaves the flag alone, as it now belongs to the newer one.
        if (run === generation.current) pending.current = false;
      }
    },
    [kind, dispatch],
  );

  useEffect(() => {
    // Set again because the cleanup clears it and the effect reruns when kind changes.
    mounted.current = true;
    load(true);
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // A relation unlocked or ended elsewhere reaches the cards without a reload.
  useEffect(() => {
    // withPaidFlags builds a new array each time, so the check spares an empty list a pointless
    // update.
    if (listRef.current.length) setMomentList((list) => withPaidFlags(list, paidList));
  }, [paidList]);

  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load(true);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [load]);

  const loadFirst = useCallback(() => load(true), [load]);
  const loadMore = useCallback(() => load(false), [load]);

  return { momentList, refreshing, refresh, loadFirst, loadMore };
}
