/*
 * Draws two inputs of a pet's form, a pair of gender buttons and a birthday field, neither of
 * which keeps state. The parent passes the current values and gets changes back through callbacks.
 * A press on a gender button goes through toggleGender first, so the parent receives the resulting
 * gender and not the pressed one. A press on the birthday only asks the parent to open the picker,
 * which stays mounted over the field until the parent closes it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import FemaleIcon from '@/assets/create/female';
import FemaleInactiveIcon from '@/assets/create/female_a';
import MaleIcon from '@/assets/create/male';
import MaleInactiveIcon from '@/assets/create/male_a';
import { KText } from '@/components/KText';
import { PetGender } from '@/hooks/album/types';
import { brand } from '@/util/theme';

import { DatePicker } from './DatePicker';
import { toggleGender } from './infoCardRules';

/** The boy / girl pair; pressing the active one clears the gender. */
export function GenderToggles({
  gender,
  onChange,
  boyTitle,
  girlTitle,
  testID,
}: {
  gender: PetGender;
  onChange: (gender: PetGender) => void;
  boyTitle: string;
  girlTitle: string;
  /** Prefix of the two toggles' ids ("-boy", "-girl"). */
  testID: string;
}) {
  // Each id serves as the React key and as the test id suffix, so renaming one changes what tests
  // look up.
  const options = [
    {
      value: PetGender.boy,
      title: boyTitle,
      Icon: MaleIcon,
      Inactive: MaleInactiveIcon,
      id: 'boy',
    },
    {
      value: PetGender.girl,
      title: girlTitle,
      Icon: FemaleIcon,
      Inactive: FemaleInactiveIcon,
      id: 'girl',
    },
  ];
  return (
    <View style={styles.toggles}>
      {options.map(({ value, title, Icon, Inactive, id }) => {
        // With PetGender.unknown neither option matches, so both buttons are drawn inactive. While
        // boy is active, pressing boy reports unknown and pressing girl reports girl.
        const active = gender === value;
        return (
          <Pressable
            key={id}
            style={[styles.toggle, active ? styles.toggleActive : styles.toggleInactive]}
            onPress={() => onChange(toggleGender(gender, value))}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            testID={`${testID}-${id}`}
          >
            {active ? (
              <Icon width={20} height={20} />
            ) : (
              <Inactive width={20} height={20} opacity={0.3} />
            )}
            <KText style={active ? styles.toggleTextActive : undefined}>{title}</KText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The birthday as the device writes dates, or the placeholder; the picker opens over it. */
export function BirthdayField({
  birthday,
  placeholder,
  open,
  onPress,
  onAnswer,
  testID,
}: {
  birthday: Date | undefined;
  placeholder: string;
  /**
   * Nothing here closes the picker: the parent must set this back to false when onAnswer fires.
   */
  open: boolean;
  onPress: () => void;
  /** The picked date, or none when the picker was dismissed. */
  onAnswer: (date: Date | undefined) => void;
  /** Prefix of the field's ids ("-text" on the date, "date-picker" for the picker). */
  testID: string;
}) {
  // The picker is mounted only while open, which matters on the web: there it answers once per
  // mount, so it has to be unmounted before it can answer again. Without a birthday it starts on
  // today.
  return (
    <View style={styles.dateBox}>
      <Pressable
        style={styles.date}
        onPress={onPress}
        accessibilityRole="button"
        testID={`${testID}-birthday`}
      >
        {birthday ? (
          <KText testID={`${testID}-birthday-text`}>{birthday.toLocaleDateString()}</KText>
        ) : (
          <KText style={styles.faded}>{placeholder}</KText>
        )}
      </Pressable>
      {open ? (
        <View style={styles.pickerLayer}>
          <DatePicker
            value={birthday ?? new Date()}
            onAnswer={onAnswer}
            testID={`${testID}-date-picker`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * pickerLayer is absolute and stretches over dateBox, so the picker covers exactly the field it
 * belongs to.
 */
const styles = StyleSheet.create({
  toggles: { flex: 1, flexDirection: 'row', gap: 8 },
  toggle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
  },
  toggleActive: { backgroundColor: brand.main },
  toggleInactive: { backgroundColor: brand.gray },
  toggleTextActive: { color: brand.lace },
  dateBox: { flex: 1, position: 'relative' },
  date: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: brand.gray,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  faded: { opacity: 0.3 },
  pickerLayer: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
});
