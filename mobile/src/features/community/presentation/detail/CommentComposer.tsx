/*
 * Draws the bar for writing a comment and leaves its behaviour to useCommentComposer. The post,
 * reply target, cancel and refresh callbacks go straight into that hook, which hands back the
 * text, pictures and flags drawn here. The reply banner takes up room only while there is a reply
 * target, and the picture strip only once a picture is picked. Both ways of adding a picture call
 * the same pickImages and obey the same canEditImages flag.
 */
import type { RefObject } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BusyButton } from '@/core/ui/BusyButton';
import { palette } from '@/core/ui/theme';

import { useCommentComposer } from '../../application/useCommentComposer';
import { MAX_PICTURES } from '../../application/useImageUploads';
import type { CommunityComment } from '../../data/CommunityComment';
import { IconAction } from '../IconAction';
import { PickedImageStrip } from '../pictures/PickedImageStrip';
import { ReplyBanner } from './ReplyBanner';

/**
 * Line height of the field and the unit of its height limits: minHeight is 20 + 16 = 36 and
 * maxHeight 20 * 3 + 16 = 76.
 */
const LINE = 20;

type Props = {
  postId: string;
  replyTarget: CommunityComment | null;
  cancelReply: () => void;
  refresh: () => Promise<void>;
  /**
   * Created by the caller and attached to the input below, so code outside this bar can reach the
   * native field; current is null while the field is not mounted.
   */
  fieldRef: RefObject<NativeTextInput | null>;
};

/**
 * The comment composer at the foot of the post. It owns its text, so typing re-renders only
 * this bar, never the list of comments above it.
 */
export function CommentComposer({ postId, replyTarget, cancelReply, refresh, fieldRef }: Props) {
  // Added to the bar's own 12 of bottom padding, so an inset of 34 gives 46 and the controls stay
  // clear of the system's gesture area.
  const { bottom } = useSafeAreaInsets();
  const composer = useCommentComposer({ postId, replyTarget, cancelReply, refresh });
  const { images, text, setText, sending, send, pickImages, removeImage, canEditImages } = composer;

  return (
    <View style={[styles.bar, { paddingBottom: 12 + bottom }]} testID="comment-composer">
      {replyTarget !== null && (
        <View style={styles.gap}>
          <ReplyBanner authorName={replyTarget.authorName} onCancel={cancelReply} />
        </View>
      )}
      {images.length > 0 && (
        <View style={styles.gap}>
          <PickedImageStrip
            images={images}
            onAdd={() => void pickImages()}
            onRemove={removeImage}
            enabled={canEditImages}
            maxCount={MAX_PICTURES}
          />
        </View>
      )}
      <View style={styles.row}>
        <IconAction
          icon="add-photo-alternate"
          label="添加图片"
          color={palette.brand}
          onPress={() => void pickImages()}
          disabled={!canEditImages}
          testID="composer-add-picture"
        />
        <TextInput
          ref={fieldRef}
          mode="outlined"
          dense
          multiline
          value={text}
          onChangeText={setText}
          placeholder="写下你的评论..."
          accessibilityLabel="评论内容"
          style={styles.field}
          contentStyle={styles.fieldContent}
          testID="comment-field"
        />
        <BusyButton label="发送" busy={sending} onPress={() => void send()} style={styles.send} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette.surface,
    borderTopWidth: 1,
    borderTopColor: palette.divider,
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  gap: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, backgroundColor: palette.surface },
  // From one line up to three; beyond that the field scrolls inside.
  fieldContent: { minHeight: LINE + 16, maxHeight: LINE * 3 + 16, lineHeight: LINE },
  send: { marginLeft: 8 },
});
