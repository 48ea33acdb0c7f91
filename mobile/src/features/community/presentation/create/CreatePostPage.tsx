/*
 * Lays out the new-post form and wires its controls to useCreatePost, which holds the texts, the
 * board, the pictures and the submitting state. The page itself keeps nothing: values flow down
 * from the hook and edits go back through its setters. While a submit runs, the board picker is
 * disabled and the publish button is busy, and the picture strip follows its own canEditImages
 * flag. The text fields have no such gate and stay editable.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useProvider } from '@/core/container/ContainerContext';
import { appRouterProvider } from '@/core/navigation/appRouter';
import { BusyButton } from '@/core/ui/BusyButton';
import { TopBar } from '@/core/ui/TopBar';
import { palette } from '@/core/ui/theme';

import { characterCount, TITLE_LIMIT, useCreatePost } from '../../application/useCreatePost';
import { MAX_PICTURES } from '../../application/useImageUploads';
import { PickedImageStrip } from '../pictures/PickedImageStrip';
import { BoardPicker } from './BoardPicker';

/**
 * Sets the line height and, through it, both bounds of the body field: 22 * 8 = 176 at least and
 * 22 * 14 = 308 at most.
 */
const LINE = 22;

/** The new-post form: board, title, body and pictures, and "发布". */
export function CreatePostPage() {
  const router = useProvider(appRouterProvider);
  const form = useCreatePost();
  // Not title.length, which counts UTF-16 units and gives 2 for a single emoji such as 😀.
  const titleCount = characterCount(form.title);

  // Handled taps persist, so a button can be pressed while the keyboard is open without a first
  // tap to close it. Picking and submitting are started but not awaited, so nothing here catches a
  // rejection; the hook has to deal with failures itself.
  return (
    <View style={styles.page}>
      <TopBar title="发布帖子" onBack={() => router.back()} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <BoardPicker board={form.board} onChoose={form.chooseBoard} disabled={form.submitting} />
        <TextInput
          mode="outlined"
          label="标题"
          accessibilityLabel="标题"
          value={form.title}
          onChangeText={form.setTitle}
          style={styles.gap12}
          testID="post-title"
        />
        <HelperText type="info" style={styles.counter} aria-live="polite">
          {`${titleCount}/${TITLE_LIMIT}`}
        </HelperText>
        <TextInput
          mode="outlined"
          label="内容"
          accessibilityLabel="内容"
          value={form.content}
          onChangeText={form.setContent}
          multiline
          // At least 8 lines, at most 14; beyond that the field scrolls inside.
          contentStyle={styles.body}
          style={styles.gap12}
          testID="post-content"
        />
        <View style={styles.stripGap}>
          <PickedImageStrip
            images={form.images}
            onAdd={() => void form.pickImages()}
            onRemove={form.removeImage}
            enabled={form.canEditImages}
            maxCount={MAX_PICTURES}
          />
        </View>
        <BusyButton
          label="发布"
          busy={form.submitting}
          onPress={() => void form.submit()}
          style={styles.gap16}
          testID="publish"
        />
      </ScrollView>
    </View>
  );
}

/**
 * gap12 also paints the surface colour behind the outlined fields. stripGap has the same margin
 * without the paint, so the strip stays on the page background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  scroll: { flex: 1 },
  content: { padding: 16 },
  gap12: { marginTop: 12, backgroundColor: palette.surface },
  stripGap: { marginTop: 12 },
  gap16: { marginTop: 16 },
  counter: { textAlign: 'right' },
  body: {
    minHeight: LINE * 8,
    maxHeight: LINE * 14,
    lineHeight: LINE,
    textAlignVertical: 'top',
    paddingTop: 12,
  },
});
