/*
 * Shows a character's tags, a collapsible story and the list of chat identity cards, and starts a
 * chat with the card that is picked. The cards are fetched when the view mounts and again at each
 * focus event, and they live in local state. A press on a card goes through one path: the choice
 * is stored on the device, dispatched to the store, sent to the server, and the chat opens. The
 * small control inside a card either takes that same path or opens the editor, depending on who
 * owns the card.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { getKolListCosplayCard, type CosplayCard, type KolInfo } from '../../core/api/kolApi';
import { setCurrentCosplayCard } from '../../core/api/chatApi';
import { saveChatIdentity } from './chatIdentity';
import { ArrowDownIcon, ChevronIcon, EditIcon, PersonIcon, StarIcon } from './icons';
import { tokens, useAppDispatch, useAppNavigation } from '../../core';
import { setChatIdentity } from '../../messaging';

/** Tags as stored: each one followed by "；". */
export function tagsOf(tags: unknown): string[] {
  // Anything that is not a non-empty string gives no tags, so the caller can map over the result
  // without a check.
  if (typeof tags !== 'string' || !tags) return [];
  // Splitting leaves one piece after the last "；", and that piece is dropped: "温柔；爱笑；" splits into
  // 温柔, 爱笑 and an empty string, which gives two tags. The text after the last separator is never a
  // tag, so "温柔；爱笑" gives only 温柔. Empty pieces in the middle are kept.
  return tags.split('；').slice(0, -1);
}

/**
 * Line height of the story text. The style and the arrow's threshold both use it, so the two must
 * change together: 20 × 3 lines = 60.
 */
const STORY_LINE = 20;
const STORY_LINES = 3;

/** Tab "人物档案": the character's settings and the user's chat identities with it. */
export function ProfileView({ kolInfo }: { kolInfo: Partial<KolInfo> }) {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const [expanded, setExpanded] = useState(false);
  const [storyHeight, setStoryHeight] = useState(0);
  const [cards, setCards] = useState<CosplayCard[]>([]);
  const uid = String(kolInfo.uid ?? '');
  // A ref rather than state: a request still running reads the current value when its reply comes,
  // and changing it draws nothing.
  const alive = useRef(true);

  // Depends only on uid, so its identity stays the same between renders and the effect below does
  // not resubscribe each time.
  const getRoleList = useCallback(async () => {
    try {
      const reply = await getKolListCosplayCard({ kolUid: uid });
      // A reply that is not an array is ignored, since the render maps over the cards. An empty
      // array is accepted and clears the list.
      if (alive.current && Array.isArray(reply)) setCards(reply);
    } catch {
      // keep the cards shown
    }
  }, [uid]);

  // Runs on mount and again when the character or the navigation object changes.
  useEffect(() => {
    // Has to be set here and not only by useRef: the cleanup of the previous run left it false,
    // and replies would be dropped from then on.
    alive.current = true;
    getRoleList();
    // Coming back to the page, for example from CreateRole, loads the cards again, so edits made
    // there appear.
    const unsubscribe = navigation?.addListener?.('focus', getRoleList);
    return () => {
      alive.current = false;
      unsubscribe?.();
    };
  }, [navigation, getRoleList]);

  // Records the height as laid out, which changes with the expanded state and not only with the
  // text.
  const handleTextLayout = (e: LayoutChangeEvent) => setStoryHeight(e.nativeEvent.layout.height);
  const toggle = () => setExpanded((v) => !v);

  // The local writes come first and are synchronous, so the choice is in storage and in the store
  // before the chat screen opens.
  const clickRole = (card: CosplayCard, index: number) => {
    saveChatIdentity(uid, index, card);
    dispatch(setChatIdentity({ kolUid: uid, identity: card }));
    // Not awaited, and a rejection is swallowed: a failed request neither delays nor prevents
    // opening the chat.
    setCurrentCosplayCard({ id: card.id }).catch(() => undefined);
    navigation.navigate('NewChat', { uid });
  };

  const edit = (card: CosplayCard, index: number) => {
    // A public card has no editor, so its control selects the card, just as a press on the card
    // itself does.
    if (card.uid === 'public') return clickRole(card, index);
    navigation.navigate('CreateRole', { kolUid: uid, role: card });
  };

  // The arrow needs a height strictly above 60. A story cut to three lines of 20 is 60 high and
  // shows none, while one expanded to five lines is 100 high and shows it, turned by 180 degrees
  // to point up.
  return (
    <View testID="profile-view">
      <View style={styles.panel}>
        <Text style={styles.heading}>Ta的设定</Text>
        <View style={styles.tags}>
          {tagsOf(kolInfo.tags).map((tag, i) => (
            <View key={i} style={styles.tag} testID="profile-tag">
              <Text style={styles.tagText}>{tag}</Text>
            </View>
          ))}
        </View>
        <Pressable onPress={toggle} testID="profile-story">
          <Text style={styles.story} numberOfLines={expanded ? undefined : STORY_LINES} onLayout={handleTextLayout}>
            {kolInfo.story}
          </Text>
        </Pressable>
        {storyHeight > STORY_LINE * STORY_LINES && (
          <Pressable onPress={toggle} style={styles.arrow} testID="profile-story-arrow">
            <View style={expanded ? styles.turned : undefined}>
              <ArrowDownIcon color={tokens.text.arrow} />
            </View>
          </Pressable>
        )}
      </View>
      <View style={styles.panel}>
        <Text style={styles.heading}>聊天身份</Text>
        {cards.map((card, index) => {
          const isPublic = card.uid === 'public';
          return (
            <Pressable
              key={String(card.id ?? index)}
              style={styles.card}
              onPress={() => clickRole(card, index)}
              testID={`identity-card-${index}`}
            >
              <View style={styles.cardHead}>
                {isPublic ? <StarIcon color={tokens.text.accent} /> : <PersonIcon color={tokens.text.own} />}
                <Text style={[styles.cardName, { color: isPublic ? tokens.text.accent : tokens.text.own }]} numberOfLines={1}>
                  {String(card.nickname ?? '')}
                </Text>
                <Pressable onPress={() => edit(card, index)} hitSlop={8} testID={`identity-card-${index}-control`}>
                  {isPublic ? <ChevronIcon color={tokens.text.accent} /> : <EditIcon color={tokens.text.own} />}
                </Pressable>
              </View>
              <Text style={styles.comment}>{String(card.comment ?? '')}</Text>
            </Pressable>
          );
        })}
        <Pressable style={styles.create} onPress={() => navigation.navigate('CreateRole', { kolUid: uid })} accessibilityRole="button">
          <PersonIcon />
          <Text style={styles.createText}>设定我们的专属关系</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default ProfileView;

/**
 * Evaluated once when the module loads; the component reads it only while rendering, so it may
 * stand below it.
 */
const styles = StyleSheet.create({
  panel: { marginHorizontal: 16, marginTop: 14, padding: 14, borderRadius: 16, backgroundColor: tokens.surface.section },
  heading: { color: tokens.text.primary, fontSize: 16, fontWeight: '600', marginBottom: 10 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  tag: { paddingHorizontal: 10, height: 24, borderRadius: 12, backgroundColor: tokens.surface.chip, justifyContent: 'center' },
  tagText: { color: tokens.text.tagAccent, fontSize: 12 },
  story: { color: tokens.text.arrow, fontSize: 14, lineHeight: STORY_LINE },
  arrow: { alignSelf: 'flex-end', padding: 4 },
  turned: { transform: [{ rotate: '180deg' }] },
  card: { marginBottom: 10, padding: 12, borderRadius: 12, backgroundColor: tokens.surface.sectionCard },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardName: { flex: 1, fontSize: 15, fontWeight: '600' },
  comment: { color: tokens.text.primary, fontSize: 13, marginTop: 6 },
  create: {
    height: 44,
    borderRadius: 22,
    backgroundColor: tokens.accent.profile,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  createText: { color: tokens.text.primary, fontSize: 15 },
});
