/*
 * Holds the main tabs inside a side drawer whose open state lives in the store, not in the
 * component. Code anywhere can open the drawer by dispatching the setting; the drawer's own
 * gestures and the picker's handle go through the same setter, so there is a single source of
 * truth. The picker is lazy and sits in its own suspense boundary, so loading it leaves the tabs
 * on screen.
 */
import React, { Suspense, lazy, useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Drawer } from 'react-native-drawer-layout';
import { StatusBar } from 'expo-status-bar';
import type { DrawerHandle } from './drawerHandle';
import { useTheme } from '../theme/theme';
import { CostomTab } from './CostomTab';
import { visibleTabs } from './mainTabs';
import { screenRegistry } from './screenRegistry';
import { asyncImport } from '../../platform/asyncImport';
import type { MainTabParamList } from './paramList';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { setIsFindViewDrawerShow } from '../store/slices/setting';

const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * A window 400 wide gives a drawer of 400 * 0.65 = 260; the width is worked out again when the
 * window changes size.
 */
export const DRAWER_WIDTH_SHARE = 0.65;

// The picker's module loads when the drawer is first drawn, not with the tabs.
const SelectOrientationContent = lazy(() => asyncImport(() => import('../../characters/discovery/drawer/SelectOrientationContent')));

/**
 * Fills the drawer with the theme's background while the picker's module loads.
 */
function EmptyDrawer() {
  const { Colors } = useTheme();
  return <View style={[styles.fill, { backgroundColor: Colors.background }]} />;
}

/** The four main tabs inside the side drawer of the orientation picker. */
export default function MainNavigator() {
  const { width } = useWindowDimensions();
  const { Colors } = useTheme();
  const dispatch = useAppDispatch();
  // The double negation turns missing setting state into false, so the drawer always gets a
  // definite boolean.
  const open = useAppSelector((s) => !!s.setting?.isFindViewDrawerShow);
  const setOpen = useCallback((value: boolean) => dispatch(setIsFindViewDrawerShow(value)), [dispatch]);
  // Stays the same object while dispatch does, so a redraw of the tabs does not hand the picker a
  // new handle.
  const drawerRef = useMemo<DrawerHandle>(() => ({ openDrawer: () => setOpen(true), closeDrawer: () => setOpen(false) }), [setOpen]);
  // A plain read, not a subscription: a change of the flags shows at the next render.
  const tabs = visibleTabs();
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      drawerType="front"
      drawerStyle={{ width: width * DRAWER_WIDTH_SHARE, backgroundColor: Colors.background }}
      renderDrawerContent={() => (
        <Suspense fallback={<EmptyDrawer />}>
          <SelectOrientationContent drawerRef={drawerRef} />
        </Suspense>
      )}
    >
      <StatusBar hidden={open} style="light" animated />
      <Tab.Navigator
        screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: Colors.background } }}
        tabBar={(props) => <CostomTab {...props} />}
      >
        {tabs.map((tab) => (
          <Tab.Screen key={tab} name={tab} getComponent={screenRegistry[tab]} />
        ))}
      </Tab.Navigator>
    </Drawer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
