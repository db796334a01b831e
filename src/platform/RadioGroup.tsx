import { memo } from 'react';
import { colorVar } from '../theme/colors';
import type { RadioGroupProps } from './radioGroupTypes';
import { RadioBox, RadioRow } from './RadioParts';

export type { RadioGroupProps, RadioOption } from './radioGroupTypes';

/**
 * A group of options of which one at a time is selected; none is at first. Its rows are drawn by
 * `RadioParts` (`Pressable`s and icons on the phones, plain elements in the browser).
 */
export const RadioGroup = memo(function RadioGroup({
  label,
  options,
  value,
  onChange,
  marker = 'radio',
  color = colorVar.primary,
}: RadioGroupProps) {
  return (
    <RadioBox label={label}>
      {options.map((option) => (
        <RadioRow
          key={option.value}
          option={option}
          selected={option.value === value}
          onChange={onChange}
          marker={marker}
          color={color}
        />
      ))}
    </RadioBox>
  );
});
