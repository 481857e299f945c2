/*
 * Draws the referral code block purely from the copy state it is given and reports clicks through
 * callbacks, holding no state of its own. Loading wins over failure, and failure over the code.
 */
import { Button, Grid, Skeleton } from "antd-mobile";
import { IconFont } from "../../../components/IconFont";
import { appConfig } from "../../../config/appConfig";

export interface ICopyState {
  /** The code, "error" after a failed request, or nothing yet. */
  value?: string;
  /**
   * Not read by CodeReferral; the page shows its notice from it.
   */
  copied: boolean;
  loading: boolean;
}

/**
 * Shares the value field with real codes, so the page that writes it and the component that tests
 * for it must use this one constant.
 */
export const REFERRAL_ERROR = "error";

export interface ICodeReferralProps {
  copyState: ICopyState;
  getReferralCode: () => void;
  onCopy: () => void;
  onShare: () => void;
}

/** The member's code with its copy button, or the reload block after a failed request. */
export function CodeReferral({ copyState, getReferralCode, onCopy, onShare }: ICodeReferralProps) {
  const failed = copyState.value === REFERRAL_ERROR;
  const shape = appConfig.buttonShape as "rounded";

  // Also covers the first render without a code, before the request sets loading: the label is
  // then empty.
  let body = (
    <Button size="small" fill="outline" className="referral-code" onClick={onCopy}>
      {copyState.value ?? ""} <IconFont type="icon-copy" />
    </Button>
  );
  // Tested before the failure because a retry keeps the marker in value; the skeleton then
  // replaces the reload button, which cannot be pressed twice.
  if (copyState.loading) body = <Skeleton.Paragraph lineCount={1} animated className="referral-skeleton" />;
  else if (failed) {
    body = (
      <div className="referral-error">
        <span>
          Terjadi Kendala
          <br />
          muat ulang
        </span>
        <Button color="primary" size="small" aria-label="muat ulang" onClick={getReferralCode}>
          <IconFont type="icon-reload" />
        </Button>
      </div>
    );
  }

  return (
    <Grid columns={3} gap={8} className="referral-code-block">
      <Grid.Item span={2}>
        <div className="referral-caption">KODE REFERRALMU</div>
        {body}
      </Grid.Item>
      <Grid.Item className="referral-share">
        <Button color="primary" shape={shape} disabled={failed} onClick={onShare}>
          Share
        </Button>
      </Grid.Item>
    </Grid>
  );
}

/** Stands in for the programme text while there is none. */
export function TncReferral() {
  return <div className="referral-tnc" data-testid="referral-tnc" />;
}
