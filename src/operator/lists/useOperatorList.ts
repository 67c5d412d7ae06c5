import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { showToast } from '../../core';

/**
 * A list that reloads on every focus (quietly) and on pull-to-refresh (with
 * "刷新成功"). A failed load keeps the rows; the later completion wins.
 */
export function useOperatorList<T>(load: () => Promise<T[]>) {
  const [rows, setRows] = useState<T[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const loadRef = useRef(load);
  loadRef.current = load;

  const reload = useCallback(async (withToast: boolean) => {
    try {
      const list = await loadRef.current();
      setRows((Array.isArray(list) ? list : []).map((row) => ({ ...row, followed: true })));
      if (withToast) showToast('刷新成功');
    } catch {
      // keep what is shown
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void reload(false);
    }, [reload]),
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload(true);
    } finally {
      setRefreshing(false);
    }
  }, [reload]);

  return { rows, setRows, refreshing, onRefresh, reload };
}
