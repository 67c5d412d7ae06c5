/*
 * Builds the bottom tabs of operator mode: three lists of its own and the "我的" screen taken from
 * the shared registry. The tab bar is drawn by CostomTab, which gets the navigator's props
 * unchanged.
 */
import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CostomTab } from '../core/navigation/CostomTab';
import { lazyScreen, useTheme, type TrusteeshipTabParamList } from '../core';
import { screenRegistry } from '../core/navigation/screenRegistry';
const Tab = createBottomTabNavigator<TrusteeshipTabParamList>();

/**
 * The import sits inside a function, so loading this module does not by itself load the list; the
 * same holds for the two below.
 */
const kolList = lazyScreen(() => import('./lists/KolList'));
const allChatList = lazyScreen(() => import('./lists/AllChatList'));
const trusteeshipList = lazyScreen(() => import('./lists/TrusteeshipList'));

/** Operator mode's own tabs, drawn by the app's tab bar. */
export default function TrusheeshipNavigator() {
  const { Colors } = useTheme();
  return (
    <Tab.Navigator
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: Colors.background } }}
      tabBar={(props) => <CostomTab {...props} />}
    >
      <Tab.Screen name="角色列表" getComponent={kolList} />
      <Tab.Screen name="对话列表" getComponent={allChatList} />
      <Tab.Screen name="接管列表" getComponent={trusteeshipList} />
      <Tab.Screen name="我的" getComponent={screenRegistry['我的']} />
    </Tab.Navigator>
  );
}
