/*
 * Draws the content of a modal dialog purely from its props and keeps no state. Pressing a button
 * only calls that action's onPress, so closing the dialog is up to the caller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { layerTitleId, useLayer } from './layer';

import './alert_dialog.css';

export interface DialogAction {
  /**
   * Also the button's React key, so labels within one dialog must differ.
   */
  label: string;
  onPress: () => void;
}

interface AlertDialogProps {
  title: string;
  titleStyle?: CSSProperties;
  children?: ReactNode;
  actions: readonly DialogAction[];
}

/** The look of every modal dialog: a title, its content and text buttons at the end. */
export function AlertDialog({ title, titleStyle, children, actions }: AlertDialogProps) {
  // Null outside a layer, and the heading then has no id; in layer 7 the id is "tv-layer-7-title".
  const layer = useLayer();
  return (
    <div className="tv-dialog">
      <h2
        className="tv-dialog-title"
        style={titleStyle}
        id={layer === null ? undefined : layerTitleId(layer)}
      >
        {title}
      </h2>
      <div className="tv-dialog-content">{children}</div>
      <div className="tv-dialog-actions">
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className="tv-text-button"
            onClick={action.onPress}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}
