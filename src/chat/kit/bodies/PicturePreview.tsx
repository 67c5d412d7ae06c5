import React from 'react';
import { Image, Modal, Pressable, StyleSheet } from 'react-native';

export interface PicturePreviewProps {
  visible: boolean;
  url: string;
  onClose: () => void;
}

/** Full-screen view of one chat picture; a tap closes it. */
export default function PicturePreview({ visible, url, onClose }: PicturePreviewProps) {
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="picture-preview">
        <Image source={{ uri: url }} style={styles.picture} resizeMode="contain" />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.95)', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '80%' },
});
