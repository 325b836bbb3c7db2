import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle, Paper } from '@mui/material';
import type { ReactNode } from 'react';

export interface ErrorDialogProps {
  title: string;
  message?: string | null;
  onRetry: () => void;
}

/** The alert-dialog box drawn in place of a screen's content when loading failed (not a modal). */
export function ErrorDialog({ title, message, onRetry }: ErrorDialogProps): ReactNode {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px 40px',
      }}
    >
      <Paper role="alert" elevation={24} sx={{ maxWidth: 560, width: '100%', borderRadius: '4px' }}>
        <DialogTitle component="h2">{title}</DialogTitle>
        {message ? (
          <DialogContent>
            {/* In the theme's main text colour, not the toolkit's grey; a "\n" in the message is a line break. */}
            <DialogContentText sx={{ whiteSpace: 'pre-line', color: 'text.primary' }}>
              {message}
            </DialogContentText>
          </DialogContent>
        ) : null}
        <DialogActions>
          {/* The label as written, not in capitals. */}
          <Button variant="text" onClick={onRetry} sx={{ textTransform: 'none' }}>
            Try again
          </Button>
        </DialogActions>
      </Paper>
    </div>
  );
}
