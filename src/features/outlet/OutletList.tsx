/*
 * Draws the result of an outlet search as one of four views: a skeleton, a prompt for the
 * position, an empty block or the rows. It holds no state and does no searching or sorting; rows
 * appear in the order given, and the shared outlet rules decide which are inert. A tap goes either
 * to the caller's onClick or to the built-in route through analytics. The list is memoised on its
 * props, so a result changed in place, under the same object, does not redraw it.
 */
import { List } from "antd-mobile";
import { memo } from "react";
import { EmptyState } from "../../components/EmptyState";
import { ErrorBlock } from "../../components/ErrorBlock";
import { IconFont } from "../../components/IconFont";
import { EAGER_ROWS, ImageFallback } from "../../components/ImageFallback";
import { ListRow } from "../../components/ListRow";
import { OutletListLoader } from "../../components/OutletListLoader";
import { PrimaryButton } from "../../components/PrimaryButton";
import { AnalyticsEvent, AnalyticsParam, AnalyticsSource, logEvent } from "../../services/analytics";
import type { IBusiness } from "../../services/business";
import { distanceText, type IOutlet, type IOutletSearchResult, isOutletRowDisabled } from "./outletRules";
import "./outlet.css";

export interface IOutletListProps {
  loading?: boolean;
  /**
   * Left out, it is treated like a failed search and brings up the position prompt.
   */
  dataOutlets?: IOutletSearchResult;
  /**
   * When false, distance no longer disables a row; closed, archived and switched-off outlets stay
   * inert.
   */
  filterByDistance?: boolean;
  /** The near limit, km. */
  distance?: number;
  buttonLoading?: boolean;
  /** Pictures past the first screen load as they come into view. */
  lazyload?: boolean;
  /**
   * Replaces the built-in tap route entirely: with it set, neither the analytics event nor
   * gettreeDistrictOutlet runs.
   */
  onClick?: (outlet: IOutlet) => void;
  gettreeDistrictOutlet?: (outlet: IBusiness) => unknown;
  getGeolocation?: () => unknown;
}

/**
 * The retry is optional; without one the button still shows but a tap does nothing. The button's
 * spinner follows buttonLoading, separate from the list's own loading.
 */
function LocationPrompt({ buttonLoading, onRetry }: { buttonLoading?: boolean; onRetry?: () => unknown }) {
  return (
    <ErrorBlock
      className="outlet-location-prompt"
      status="default"
      image={<IconFont type="icon-marker-big" className="outlet-location-icon" />}
      title="Aktifkan Akses Lokasimu"
      description="Ini akan mempermudah untuk pencarian dan pengiriman pesananmu"
    >
      <PrimaryButton fill="outline" loading={buttonLoading} onClick={() => void onRetry?.()}>
        Beri Akses Sekarang
      </PrimaryButton>
    </ErrorBlock>
  );
}

/** The outlets of a search: rows, the empty block, or the prompt for a position. */
export const OutletList = memo(function OutletList({
  loading,
  dataOutlets,
  filterByDistance = true,
  distance = 50,
  buttonLoading,
  lazyload,
  onClick,
  gettreeDistrictOutlet,
  getGeolocation,
}: IOutletListProps) {
  // Comes first so that a new search hides the rows or prompt of the previous one.
  if (loading) return <OutletListLoader />;
  // Covers both a missing result and a false flag, even if rows came along. It must precede the
  // empty check, which reads data and would otherwise fail on a missing result.
  if (!dataOutlets?.isGeolocation)
    return <LocationPrompt buttonLoading={buttonLoading} onRetry={getGeolocation} />;
  if (dataOutlets.data.length === 0)
    return <EmptyState title="Non Available Outlets" description="Your Location is not available" />;

  // Reached from enabled rows only, since a disabled row is given no click handler.
  const tap = (outlet: IOutlet) => {
    if (onClick) return onClick(outlet);
    logEvent(AnalyticsEvent.TAP_OUTLET, {
      [AnalyticsParam.NAME]: outlet.name,
      [AnalyticsParam.SOURCE]: AnalyticsSource.ORDER_OUTLET,
    });
    // The result is dropped, so a promise returned here is not awaited and the list shows no
    // progress for it.
    void gettreeDistrictOutlet?.(outlet);
  };

  return (
    <List className="outlet-list">
      {dataOutlets.data.map((outlet, index) => {
        // With the default limit, 50 km is still enabled and 50.01 is not. This is looser than the
        // sorting rule, which needs a distance strictly below the limit, so a row may be listed
        // among the later ones and still take a tap.
        const disabled = isOutletRowDisabled(outlet, filterByDistance, distance);
        return (
          <ListRow
            key={outlet.id}
            data-testid="outlet-row"
            aria-disabled={disabled}
            className={disabled ? "outlet-row outlet-row-disabled" : "outlet-row"}
            disabled={disabled}
            arrowIcon={false}
            prefix={
              <ImageFallback
                imgProps={{ src: outlet.image || outlet.logo_url, alt: outlet.name, fit: "cover" }}
                defaultImageProps={{ prodecure: "outlet" }}
                lazyload={lazyload && index >= EAGER_ROWS}
                width={96}
                height={96}
              />
            }
            description={
              <>
                <div className="outlet-row-address">{outlet.address}</div>
                <div className="outlet-row-distance">Distance from you {distanceText(outlet.distance)}</div>
              </>
            }
            onClick={disabled ? undefined : () => tap(outlet)}
          >
            {outlet.name}
          </ListRow>
        );
      })}
    </List>
  );
});
