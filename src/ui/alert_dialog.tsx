import type { CSSProperties, ReactNode } from 'react';

export interface DialogAction {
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
  return (
    <div className="tv-dialog">
      <h2 className="tv-dialog-title" style={titleStyle}>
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
