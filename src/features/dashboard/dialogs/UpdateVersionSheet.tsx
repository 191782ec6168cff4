/*
 * Draws the update sheet in two forms chosen by one flag. The optional form has a drag handle and
 * can be pulled down to close; the forced form drops both and adds a support link under the
 * button. The release notes fill the space between the heading and the button. The sheet does not
 * compare versions or open the store: it shows what it is given and reports presses and drags to
 * the caller.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ReleaseNote } from '../../../models/balance';
import { useDesignScale } from '../../../ui/designScale';
import { useDragDownToClose } from '../../../ui/sheets/useDragDownToClose';
import { Text } from '../../../ui/Text';
import { UpdateIcon } from '../../../ui/assets/DialogArt';
import { Colours } from '../../../ui/theme';

export interface UpdateVersionSheetProps {
  /**
   * True takes away the ways to dismiss the sheet from within it and changes the heading to
   * "Update Required". In doUpdateAppIfPossible it is true just when android_force_update is the
   * text '1'.
   */
  forced: boolean;
  /** The version text as the service sent it. */
  version: string;
  /**
   * Shown in the order given and keyed by position, so repeated titles are fine. A missing title
   * or description becomes an empty text; the line break after the title stays, so the description
   * still starts on the second line. An empty list leaves a blank area.
   */
  notes: readonly ReleaseNote[];
  onUpdate(): void;
  /**
   * Reachable in the forced form only, since the optional one draws an empty spacer in place of
   * the link.
   */
  onContactSupport(): void;
  /** An optional sheet dragged down. */
  onDragClose(): void;
}

/** The app-update sheet: what is new in the version, and the way to the store. */
export function UpdateVersionSheet({ forced, version, notes, onUpdate, onContactSupport, onDragClose }: UpdateVersionSheetProps) {
  const scale = useDesignScale();
  // The hook runs in both forms because React needs the same hooks on every render; the second
  // argument, false for a forced sheet, is what tells the two apart.
  const dragHandlers = useDragDownToClose(onDragClose, !forced);

  // The panel has a set height, the screen less 115 scaled units: at scale 1 an 800 high screen
  // gives 685. The handle row and the 64 spacer stand in for each other at the top, as the help
  // line and the 40 spacer do at the bottom.
  return (
    <View
      accessibilityViewIsModal
      {...dragHandlers}
      style={[
        styles.panel,
        {
          height: scale.screenHeight - scale.h(115),
          borderTopLeftRadius: scale.r(24),
          borderTopRightRadius: scale.r(24),
          paddingHorizontal: scale.w(34),
          paddingBottom: scale.h(56),
        },
      ]}
    >
      {forced ? (
        <View style={{ height: scale.h(64) }} />
      ) : (
        <View
          testID="drag-handle"
          style={[styles.handle, { width: scale.w(80), height: scale.h(4), marginTop: scale.h(24), marginBottom: scale.h(36) }]}
        />
      )}
      <View style={styles.centre}>
        <UpdateIcon size={scale.r(72)} />
        <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(30), marginTop: scale.h(16) }]}>
          {forced ? 'Update Required' : 'Update Available'}
        </Text>
        <Text style={[styles.subtitle, { fontSize: scale.sp(18), marginTop: scale.h(12) }]}>
          {`Here\u2019s What\u2019s New in Version ${version}`}
        </Text>
      </View>
      <ScrollView style={[styles.notes, { marginTop: scale.h(20) }]}>
        {notes.map((note, i) => (
          <Text key={i} style={[styles.note, { fontSize: scale.sp(16), marginBottom: scale.h(12) }]}>
            <Text style={styles.noteTitle}>{`${note.title ?? ''}\n`}</Text>
            {note.description ?? ''}
          </Text>
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={onUpdate}
        style={[styles.button, { height: scale.h(64), borderRadius: scale.r(32), marginTop: scale.h(16) }]}
      >
        <Text style={[styles.buttonLabel, { fontSize: scale.sp(20) }]}>Update To Latest Version</Text>
      </Pressable>
      {forced ? (
        <Text style={[styles.help, { fontSize: scale.sp(16), marginTop: scale.h(20) }]}>
          {'Having trouble? '}
          <Text accessibilityRole="link" onPress={onContactSupport} style={styles.link}>
            Contact Support
          </Text>
        </Text>
      ) : (
        <View style={{ height: scale.h(40) }} />
      )}
    </View>
  );
}

/**
 * notes has flex 1 inside the fixed-height panel, so a long list scrolls instead of pushing the
 * update button off the sheet.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: Colours.surface.dialog },
  handle: { alignSelf: 'center', borderRadius: 2, backgroundColor: Colours.surface.sheetHandle },
  centre: { alignItems: 'center' },
  title: { color: Colours.text.primary, fontWeight: '900', textAlign: 'center' },
  subtitle: { color: Colours.text.body, fontWeight: '600', textAlign: 'center' },
  notes: { flex: 1 },
  note: { color: Colours.text.body, lineHeight: 22 },
  noteTitle: { color: Colours.text.primary, fontWeight: '700' },
  button: { backgroundColor: Colours.accent.dialogButton, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: Colours.text.primary, fontWeight: '800' },
  help: { color: Colours.text.body, textAlign: 'center' },
  link: { color: Colours.text.primary, textDecorationLine: 'underline', fontWeight: '700' },
});
