import { Button, Grid } from "antd-mobile";
import { useAtomValue } from "jotai";
import { useLocation, useNavigate } from "react-router";
import { EmptyState } from "../../components/EmptyState";
import { LoadingBox } from "../../components/LoadingBox";
import { AddressState } from "../../state/accountAtoms";
import { type IAddressNavigationState, navigateToPlaceSearch } from "./addressNavigation";

export function GpsLocation({ loadingMaps }: { loadingMaps: boolean }) {
  const address = useAtomValue(AddressState);
  const navigate = useNavigate();
  const location = useLocation();
  const hasSubDistrict = Boolean(address.sub_district_id);

  return (
    <div className="gps-location">
      <Grid columns={4} gap={8}>
        <Grid.Item span={3}>
          <div className="gps-location-title">Lokasi menurut titik GPS</div>
        </Grid.Item>
        <Grid.Item span={1} style={{ textAlign: "right" }}>
          <Button
            size="mini"
            onClick={() =>
              navigateToPlaceSearch(
                navigate,
                location.pathname,
                location.state as IAddressNavigationState | null,
              )
            }
          >
            Ubah
          </Button>
        </Grid.Item>
      </Grid>
      {!hasSubDistrict && loadingMaps ? (
        <LoadingBox color="primary" height={54} />
      ) : !hasSubDistrict ? (
        <EmptyState />
      ) : (
        <div className="gps-location-address">{address.address}</div>
      )}
    </div>
  );
}
