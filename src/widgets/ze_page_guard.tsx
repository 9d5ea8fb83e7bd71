import { Component, type ReactNode } from "react";
import { ZEErrorDescription } from "../scenes/services/ze_error_description";
import { cssColor } from "../services/ze_colors";
import { isHostBackDisabled } from "../services/ze_host_views";
import { ZEKit } from "../services/ze_kit";
import { ZENavigationView } from "./ze_navigation_view";
import { ZEErrorView } from "./ze_status_view";

interface GuardProps {
  children: ReactNode;
  /** marks the guard's own error view, for the page it stands for */
  name?: string;
  /** the host container of the page; its back is offered here when the host's own is off */
  uuid?: string;
}

interface GuardState {
  failed: boolean;
  /** bumped by "Refresh": the guarded views are built anew */
  generation: number;
}

/**
 * Keeps a view that throws while it renders from taking the rest of the module with it: in its
 * place stands the generic error view, whose "Refresh" builds the view again. Nothing is logged.
 * The error view replaces the page's own back too, so on a page that has turned the host's back
 * off it draws a back arrow of its own that closes the page: a page that keeps failing is never
 * a trap. What broke the page (a colour or text helper, say) may break the error view as well,
 * so that view has a plain stand-in that needs none of the module's helpers.
 */
export class ZEPageGuard extends Component<GuardProps, GuardState> {
  override state: GuardState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<GuardState> {
    return { failed: true };
  }

  private readonly refresh = () => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  override render() {
    if (!this.state.failed)
      return <GuardedViews key={this.state.generation}>{this.props.children}</GuardedViews>;
    const uuid = this.props.uuid ?? "";
    const onBack = isHostBackDisabled(uuid) ? () => void ZEKit.pop(uuid) : undefined;
    return (
      <div
        className="ze-page-guard"
        data-guard={this.props.name ?? ""}
        style={{ position: "absolute", inset: 0 }}
      >
        <ErrorViewGuard key={this.state.generation} onRefresh={this.refresh} onBack={onBack}>
          <GuardErrorView onRefresh={this.refresh} onBack={onBack} />
        </ErrorViewGuard>
      </div>
    );
  }
}

// A keyed wrapper, so "Refresh" remounts the guarded views rather than reusing their failed state.
function GuardedViews({ children }: { children: ReactNode }) {
  return children;
}

interface ErrorViewProps {
  onRefresh: () => void;
  /** the page's own way back, when the host's back is off */
  onBack?: () => void;
}

/** The whole page, its content centred. */
const centredLayer = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

function GuardErrorView({ onRefresh, onBack }: ErrorViewProps) {
  return (
    <div style={{ ...centredLayer, background: cssColor(ZEKit.viewBackgroundColor) }}>
      <ZEErrorView
        padding={{ left: 40, right: 40 }}
        spacing={20}
        image="assets/scenes/widget/state_error_default.png"
        imageSize={{ width: 42, height: 42 }}
        message={ZEErrorDescription.normal()}
        buttonTitle="Refresh"
        onTap={onRefresh}
      />
      {onBack && (
        <div style={{ position: "absolute", top: 0, left: 0, right: 0 }}>
          <ZENavigationView backButtonType="arrow" backgroundColor={0x00000000} title="" onBack={onBack} />
        </div>
      )}
    </div>
  );
}

/** Stands in for the error view when that throws as well, so the fault stays on its page. */
class ErrorViewGuard extends Component<ErrorViewProps & { children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const { onRefresh, onBack } = this.props;
    // Built from plain elements and system colours only, the way back in the flow where no bar
    // of the host covers it: nothing here can fail the same way.
    return (
      <div
        style={{
          ...centredLayer,
          flexDirection: "column",
          gap: 20,
          padding: "0 40px",
          background: "Canvas",
          color: "CanvasText",
        }}
      >
        <p style={{ margin: 0, textAlign: "center" }}>{plainMessage()}</p>
        <button type="button" onClick={onRefresh}>
          Refresh
        </button>
        {onBack && (
          <button type="button" onClick={onBack}>
            Back
          </button>
        )}
      </div>
    );
  }
}

function plainMessage(): string {
  try {
    return ZEErrorDescription.normal();
  } catch {
    return "Something went wrong.";
  }
}
