import { useRef, type ChangeEvent } from 'react';
import { observer } from 'mobx-react-lite';
import type { TextController } from '@bej_base/common/textController';
import { limitLength } from '@tov_vandry/common/tools/textInputFormatter';

/** The longest exception description, counted once an input method has committed its text. */
export const DESCRIPTION_MAX = 200;

/** "异常描述": two visible lines over a page-owned text; each page gives it its own look. */
export const DescriptionField = observer(function DescriptionField({ controller, className }: { controller: TextController; className: string }) {
  const composing = useRef(false);
  const onChange = (e: ChangeEvent<HTMLTextAreaElement>) => {
    // While an input method composes, the text passes as it is; the limit applies once committed.
    controller.setText(composing.current ? e.target.value : limitLength(e.target.value, DESCRIPTION_MAX));
  };
  return (
    <textarea
      className={className}
      aria-label="异常描述"
      placeholder="请输入"
      rows={2}
      value={controller.text}
      onChange={onChange}
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={(e) => {
        composing.current = false;
        controller.setText(limitLength(e.currentTarget.value, DESCRIPTION_MAX));
      }}
    />
  );
});
