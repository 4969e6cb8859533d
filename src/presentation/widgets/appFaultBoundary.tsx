import { Component, type ErrorInfo, type ReactNode } from "react";
import { themeCssVariables } from "../../config/theme_larger";
import "./appFaultBoundary.css";

/** Where the way back leads: a fresh start of the app, which shows the sign-in screen. */
function startAgain(): void {
  window.location.replace(import.meta.env.BASE_URL);
}

interface Props {
  children: ReactNode;
  /** What the way back does; a fresh start of the app unless a test says otherwise. */
  onStartAgain?: () => void;
}

/**
 * The root's last guard: a fault while drawing would otherwise unmount the whole page and leave it blank.
 * It shows what happened and the way back to the sign-in screen, a fresh start, since nothing drawn before
 * the fault can be trusted to stand; the operator's work is in their store and comes back at the sign-in.
 */
export class AppFaultBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error("Unhandled error:", String(error), info.componentStack ?? "");
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // Drawn in place of the root screen, so it sets the theme's properties itself.
    return (
      <div className="app-fault" role="alert" data-testid="app_fault" style={themeCssVariables()}>
        <p className="app-fault__title">Algo deu errado</p>
        <p className="app-fault__text">
          O aplicativo encontrou um erro inesperado. Entre novamente para continuar.
        </p>
        <button type="button" className="app-fault__button" onClick={this.props.onStartAgain ?? startAgain}>
          Voltar ao login
        </button>
      </div>
    );
  }
}
