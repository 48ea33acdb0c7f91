/*
 * Shows the chosen board on an outlined button and opens a menu of the writable boards under it.
 * The choice itself belongs to the parent: it comes in as an API value, and a press on an entry
 * reports the new one through onChoose. Only whether the menu is open is kept here.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Menu } from 'react-native-paper';

import { Icon } from '@/core/ui/Icon';
import { palette } from '@/core/ui/theme';

import { writableBoards } from '../../application/communityBoards';

type Props = { board: string; onChoose: (apiValue: string) => void; disabled: boolean };

/** The board drop-down of the new-post form; "all" is a listing, not a board to write to. */
export function BoardPicker({ board, onChoose, disabled }: Props) {
  const [open, setOpen] = useState(false);
  // The prop carries the API value, so the label has to be looked up. A value outside
  // writableBoards gives an empty label instead of throwing.
  const label = writableBoards.find((entry) => entry.apiValue === board)?.label ?? '';
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <Button
          mode="outlined"
          onPress={() => setOpen(true)}
          disabled={disabled}
          accessibilityLabel={`版块：${label}`}
          contentStyle={styles.anchorContent}
          style={styles.anchor}
          textColor={palette.text}
          icon={({ size, color }) => <Icon name="arrow-drop-down" size={size} color={color} />}
          testID="board-picker"
        >
          {label}
        </Button>
      }
    >
      {writableBoards.map((entry) => (
        <Menu.Item
          key={entry.apiValue}
          title={entry.label}
          onPress={() => {
            // The menu is controlled by open, so an entry has to close it itself; onDismiss is a
            // separate path. Choosing the current board again still calls onChoose.
            setOpen(false);
            onChoose(entry.apiValue);
          }}
          leadingIcon={
            entry.apiValue === board
              ? ({ size, color }) => <Icon name="check" size={size} color={color} />
              : undefined
          }
          accessibilityState={{ checked: entry.apiValue === board }}
          testID={`board-option-${entry.apiValue}`}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  anchor: { alignSelf: 'stretch', borderRadius: 8, borderColor: palette.divider },
  // The arrow after the label, as drop-downs show it.
  anchorContent: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
});
