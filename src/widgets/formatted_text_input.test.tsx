import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { TextInput } from 'react-native';

import {
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
} from './customized_text_input_formatter';
import { FormattedTextInput } from './formatted_text_input';
import { useCompositionEnd as useWebCompositionEnd } from './use_composition_end.web';

// The phone's hook never reports an end; the field's own handling of one is tested by
// standing in for it.
const compositionEnds: ((text: string) => void)[] = [];
jest.mock('./use_composition_end', () => ({
  useCompositionEnd: (_input: unknown, onEnd: (text: string) => void) => {
    // Runs on every render of the field, so the last entry is the callback holding the current
    // props; tests take it with at(-1).
    compositionEnds.push(onEnd);
  },
}));

/**
 * A parent that stores what it is given, since the field is controlled and shows only the value
 * passed back to it.
 */
function NameField({ onValue }: { onValue: (text: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <FormattedTextInput
      accessibilityLabel="姓名"
      value={value}
      inputFormatters={[
        CustomizedLengthTextInputFormatter(4),
        CustomizedTextInputFormatter(/[\u4e00-\u9fa5]/),
      ]}
      onChangeText={(text) => {
        onValue(text);
        setValue(text);
      }}
    />
  );
}

function edit(text: string, isComposing?: boolean) {
  // Leaving the key out, instead of setting it to false, covers events that carry no isComposing
  // at all; the field treats those as finished edits.
  const nativeEvent = isComposing === undefined ? { text } : { text, isComposing };
  fireEvent(screen.getByLabelText('姓名'), 'change', { nativeEvent });
}

beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array.
  compositionEnds.length = 0;
});

test('a finished edit goes through the filters; the field shows what they leave', () => {
  const onValue = jest.fn();
  render(<NameField onValue={onValue} />);
  edit('张a三');
  expect(onValue).toHaveBeenLastCalledWith('张三');
  expect(screen.getByLabelText('姓名').props.value).toBe('张三');
});

test('letters being composed pass untouched, and are filtered when composition ends', async () => {
  const onValue = jest.fn();
  render(<NameField onValue={onValue} />);
  edit('张');
  edit('张san', true);
  expect(screen.getByLabelText('姓名').props.value).toBe('张san');
  // '张三 ' has 3 characters, within the limit of 4, so only the allow-list changes it, dropping the
  // blank.
  await act(async () => compositionEnds.at(-1)?.('张三 '));
  expect(screen.getByLabelText('姓名').props.value).toBe('张三');
  expect(onValue.mock.calls.map(([text]) => text)).toEqual(['张', '张san', '张三']);
});

test('the length limit after a composition counts from the value before it began', async () => {
  render(<NameField onValue={jest.fn()} />);
  edit('张三李四');
  // A composing edit is shown but not committed, so the filters' old value stays '张三李四'.
  edit('张三李四wang', true);
  // Five characters exceed the limit of 4 and the old value has exactly 4, so the length filter
  // returns the old value and the allow-list keeps all of it.
  await act(async () => compositionEnds.at(-1)?.('张三李四王'));
  // The field was full before the composition: the composed character does not fit.
  expect(screen.getByLabelText('姓名').props.value).toBe('张三李四');
});

describe('composition end in a browser', () => {
  function inputNode(value: string) {
    // An event target with a value stands in for the input element, so events can be dispatched on
    // it directly.
    const node = new EventTarget() as EventTarget & { value: string };
    node.value = value;
    return node;
  }

  test('reports the text of the input element when composition ends', () => {
    const node = inputNode('你好');
    const onEnd = jest.fn();
    renderHook(() => useWebCompositionEnd({ current: node as unknown as TextInput }, onEnd));
    node.dispatchEvent(new Event('compositionend'));
    expect(onEnd).toHaveBeenCalledWith('你好');
  });

  test('stops listening when the field goes', () => {
    const node = inputNode('你好');
    const onEnd = jest.fn();
    const hook = renderHook(() =>
      useWebCompositionEnd({ current: node as unknown as TextInput }, onEnd),
    );
    // Unmounting runs the hook's cleanup; the node outlives it, so a listener left behind would
    // still fire on the dispatch below.
    hook.unmount();
    node.dispatchEvent(new Event('compositionend'));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
