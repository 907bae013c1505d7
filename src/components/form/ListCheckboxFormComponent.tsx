import { Fragment, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CheckboxFixedRow } from './CheckboxFormComponentFixed';
import { defineFormComponent, FormComponentProps, useOnChanged } from './FormComponent';

export interface ListCheckboxFormComponentOption {
  label: string;
  value: string;
}

export interface ListCheckboxFormComponentProps extends FormComponentProps<Set<string>> {
  options: ListCheckboxFormComponentOption[];
  testID?: string;
}

/**
 * `ticked` (in tick order) with `value` ticked or unticked. Values whose option is gone are
 * dropped, so the result names only rows the user can see.
 */
function toggledTicks(
  ticked: readonly string[],
  options: readonly ListCheckboxFormComponentOption[],
  value: string,
  selected: boolean,
): string[] {
  const present = new Set(options.map((option) => option.value));
  const kept = ticked.filter((tick) => tick !== value && present.has(tick));
  return selected ? [...kept, value] : kept;
}

/**
 * A multi-select list of checkbox rows. Ticks follow the option values, so a rebuild with
 * reordered options keeps them. Each tick or untick reports a new set of the ticked values in
 * the order they were ticked; a set once reported never changes afterwards.
 */
function ListCheckbox(props: ListCheckboxFormComponentProps) {
  const { options, testID } = props;
  const report = useOnChanged(props);
  const [ticked, setTicked] = useState<readonly string[]>([]);

  const toggle = (value: string) => {
    const next = toggledTicks(ticked, options, value, !ticked.includes(value));
    setTicked(next);
    report(new Set(next));
  };

  return (
    <View style={styles.column} testID={testID}>
      {options.map((option, index) => (
        <Fragment key={option.value}>
          {index > 0 ? <View style={styles.gap} /> : null}
          <CheckboxFixedRow
            label={option.label}
            checked={ticked.includes(option.value)}
            onPress={() => toggle(option.value)}
          />
        </Fragment>
      ))}
    </View>
  );
}

export const ListCheckboxFormComponent = defineFormComponent(ListCheckbox);

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  gap: { height: 16 },
});
