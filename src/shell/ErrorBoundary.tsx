// Shows the error screen, in fixed neutral colours, when drawing anything below fails.

import { Component, type ErrorInfo, type ReactNode } from 'react';
import { restartApp } from './navigation';

/**
 * An error thrown while rendering the children first sets `failed` through
 * `getDerivedStateFromError`, so `render` swaps them for the alert page, and is then logged in
 * `componentDidCatch`. The button clears the flag and restarts at the current path. React does not
 * route errors from event handlers or asynchronous code here.
 */
interface State {
  failed: boolean;
}

const page = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  padding: 32,
  background: '#f4f5f7',
  color: '#1b1f29',
  fontFamily: 'system-ui, sans-serif',
  textAlign: 'center',
} as const;

const button = {
  marginTop: 12,
  height: 48,
  padding: '0 24px',
  border: 'none',
  borderRadius: 14,
  background: '#1b1f29',
  color: '#ffffff',
  fontSize: 16,
  fontWeight: 600,
} as const;

export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('ErrorBoundary caught:', error, info.componentStack);
  }

  /**
   * An arrow property keeps `this` bound when the method is passed as `onClick`.
   */
  private reload = () => {
    this.setState({ failed: false });
    // Path and query are carried over; the hash is not.
    restartApp(`${window.location.pathname}${window.location.search}`);
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div style={page} role="alert">
        <h1 style={{ margin: 0, fontSize: 22 }}>Что-то пошло не так</h1>
        <p style={{ margin: 0, fontSize: 15, color: '#5b6170' }}>Произошла ошибка при отображении страницы</p>
        <button type="button" style={button} onClick={this.reload}>
          Перезагрузить
        </button>
      </div>
    );
  }
}
