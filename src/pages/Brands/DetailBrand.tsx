/*
 * Shows one brand with its nearby outlets and leads from an outlet tap to the order menu. An
 * effect keyed on the route id resets the page and reads the brand with its cities, then the
 * outlets for those cities; picking a city runs the outlet read again. Tapping an outlet reads its
 * service switches and region and opens the order type popup, and the type chosen there leads on
 * to the menu. Two counters held in refs, one for outlet loads and one for taps, let a late answer
 * find out that it has been overtaken.
 */
import { Skeleton } from "antd-mobile";
import { useAtomValue, useStore } from "jotai";
import { useCallback, useEffect, useRef, useState } from "react";
import { useLocation, useNavigate, useParams } from "react-router";
import { Layout } from "../../components/frames/Layout";
import { PageHead } from "../../components/PageHead";
import { PageHeader } from "../../components/PageHeader";
import { homeWidget } from "../../config/homeConfig";
import { EmptyMap } from "../../features/address/EmptyMap";
import { useBusinessService } from "../../features/business/useBusinessService";
import { type OrderType, setStoredOrderType } from "../../features/outlet/orderType";
import { useOrderTypeChoice } from "../../features/outlet/useOrderTypeChoice";
import { readSubDistrictTrees } from "../../services/addressService";
import { AnalyticsEvent, AnalyticsParam, logEvent } from "../../services/analytics";
import type { IBrand, IBrandCity } from "../../services/brandService";
import type { IBusiness } from "../../services/business";
import { showToast } from "../../services/toast";
import { RESET } from "../../state/declareAtom";
import { type IOutletState, MenuTenantListState, OutletState } from "../../state/orderAtoms";
import { type IServiceState, ServiceState } from "../../state/serviceAtoms";
import {
  BrandHeader,
  BrandOutletRow,
  CityButton,
  CityPopup,
  MenuShortcut,
  OrderTypePopup,
} from "./brand.element";
import { cityFilter, loadBrandOutlets, loadBrandWithCities, NEAREST_CITY } from "./brandRequests";
import { orderTypeDisable } from "./brandRows";

/**
 * The popup stays this long after a tap, so the newly marked city is visible before it closes.
 */
const CITY_POPUP_CLOSE_MS = 200;
const ORDER_TYPE_DELAY_MS = 1000;

const emptyBrand: IBrand = {
  id: "",
  name: "",
  logo_url: "",
  description: "",
  menu_url: "",
  parent_business_id: "",
  slug: "",
};

/** One brand, "/brands/:id": its header and its outlets nearest to the device, by city. */
export default function DetailBrandPage() {
  const { id = "" } = useParams();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const store = useStore();
  const service = useAtomValue(ServiceState);
  const { getService } = useBusinessService();
  const [brand, setBrand] = useState({ ...emptyBrand, loading: true });
  const [cities, setCities] = useState<IBrandCity[]>([NEAREST_CITY]);
  const [selected, setSelected] = useState<IBrandCity>(NEAREST_CITY);
  const [outlets, setOutlets] = useState<IBusiness[]>([]);
  // The outlets are read on entry: the placeholder stands until they answer.
  const [outletsLoading, setOutletsLoading] = useState(true);
  const [cityPopup, setCityPopup] = useState(false);
  const [orderPopup, setOrderPopup] = useState(false);
  // Numbered loads: a city chosen later wins over an earlier answer that arrives after it.
  const outletLoad = useRef(0);
  // Numbered taps: only the outlet tapped last is chosen, whichever tap's answers come last.
  const outletTap = useRef(0);
  // The switches read for that tap: the shared ones may be an earlier tap's, written late.
  const [tapService, setTapService] = useState<IServiceState | undefined>(undefined);
  const timers = useRef<{ city?: ReturnType<typeof setTimeout> }>({});
  const orderChoice = useOrderTypeChoice(
    () => navigate("/order-menu", { state: { origin: pathname } }),
    ORDER_TYPE_DELAY_MS,
  );
  // The effect below depends on this function and not on the whole orderChoice object. If its
  // identity changed between renders, the effect would run again and reset the page.
  const cancelOrderChoice = orderChoice.cancel;

  const loadOutlets = useCallback(
    async (cityIds: string[], cityList: IBrandCity[]) => {
      // With loads 1 and 2 under way, the answer to 1 finds the counter at 2 and returns before
      // touching any state, so the loading flag stays up until 2 answers.
      const ticket = ++outletLoad.current;
      setOutletsLoading(true);
      // With entries "0", "a" and "b" listed, the nearest entry "0" expands to all three ids,
      // while "a" is sent alone.
      const result = await loadBrandOutlets(id, cityFilter(cityIds, cityList));
      if (ticket !== outletLoad.current) return;
      // A failed read empties the list, so outlets of the city chosen before do not remain under
      // the new city's name.
      setOutlets(result.ok ? result.outlets : []);
      if (!result.ok && result.permissionDenied)
        showToast({ content: "User denied the request for Geolocation." });
      setOutletsLoading(false);
    },
    [id],
  );

  useEffect(() => {
    // Guards the brand read, which takes no ticket of its own: an answer for a brand already left
    // is dropped here.
    let live = true;
    void getService();
    // A link or Back to another brand keeps this page: nothing of the brand before may stay.
    setBrand({ ...emptyBrand, loading: true });
    setCities([NEAREST_CITY]);
    setSelected(NEAREST_CITY);
    setOutlets([]);
    setOutletsLoading(true);
    setCityPopup(false);
    setOrderPopup(false);
    setTapService(undefined);
    void loadBrandWithCities(id).then((found) => {
      if (!live) return;
      if (!found) {
        // No outlet read follows on this path, so the flag is lowered here; otherwise the outlet
        // placeholder would never give way.
        setOutletsLoading(false);
        return;
      }
      setBrand({ ...found.brand, loading: false });
      const cityList = [NEAREST_CITY, ...found.cities];
      setCities(cityList);
      // The brand's own cities; none (a brand without cities) filters nothing.
      void loadOutlets(
        found.cities.map((city) => city.id),
        cityList,
      );
    });
    // The ref keeps the same object throughout and chooseCity writes into it, so cleanup still
    // finds a timer that was set after this effect ran.
    const pending = timers.current;
    return () => {
      live = false;
      // Raising both counters makes outlet loads and taps still in flight fail their comparison,
      // on unmount as well as on a change of brand.
      outletLoad.current += 1;
      outletTap.current += 1;
      clearTimeout(pending.city);
      cancelOrderChoice();
    };
  }, [id, getService, loadOutlets, cancelOrderChoice]);

  const chooseCity = (city: IBrandCity) => {
    setSelected(city);
    void loadOutlets([city.id], cities);
    // A second tap within 200 ms restarts the wait, so the popup closes 200 ms after the last tap.
    clearTimeout(timers.current.city);
    timers.current.city = setTimeout(() => setCityPopup(false), CITY_POPUP_CLOSE_MS);
  };

  const chooseOutlet = async (outlet: IBusiness) => {
    if (!homeWidget.ordernow) return;
    // The counter is compared after each await, because another tap or a change of brand can
    // happen during either read.
    const tap = ++outletTap.current;
    const own = await getService(outlet.id, true);
    if (tap !== outletTap.current) return;
    const trees = await readSubDistrictTrees([String(outlet.subdistrict_id ?? "")]);
    if (tap !== outletTap.current) return;
    if (trees.ok) {
      // Region fields are spread last and win over outlet fields of the same name. An empty result
      // makes the first entry undefined, and spreading that adds nothing.
      store.set(OutletState, { ...outlet, ...trees.value[0] } as unknown as IOutletState);
      store.set(MenuTenantListState, RESET);
    } else {
      console.warn("outlet regions could not be read");
    }
    setTapService(own);
    setOrderPopup(true);
  };

  const chooseOrderType = (value?: OrderType) => {
    // A second tap on the same type clears the picker: the first choice still goes on.
    if (!value) return;
    setStoredOrderType(value);
    logEvent(AnalyticsEvent.ORDER_MENU, {
      [AnalyticsParam.TYPE]: value,
      [AnalyticsParam.SOURCE]: brand.name,
    });
    orderChoice.choose(value);
  };

  let outletPart = null;
  // The placeholder needs an empty list as well as a running load: when the city changes, the rows
  // already shown stay until the new answer replaces them.
  if (outletsLoading && outlets.length === 0)
    outletPart = (
      <div data-testid="brand-outlet-loader">
        <Skeleton.Title animated />
        <Skeleton.Paragraph animated />
      </div>
    );
  else if (outlets.length === 0)
    outletPart = (
      <EmptyMap
        title="Tidak tersedia outlet di dekat lokasimu"
        description="Coba cari outlet di lokasi lain."
      />
    );
  else
    outletPart = (
      <div className="brand-outlets">
        {outlets.map((outlet) => (
          <BrandOutletRow key={outlet.id} outlet={outlet} onClick={chooseOutlet} />
        ))}
      </div>
    );

  return (
    <Layout NoHeader NoPadding NoBottomTabBar>
      <PageHead title={brand.name} description={brand.description} />
      <PageHeader background="bg-transparent" className="brand-page-header" onclose={() => navigate("/")} />
      <BrandHeader brand={brand} loading={brand.loading} />
      <MenuShortcut menuUrl={brand.menu_url} />
      <div className="brand-body">
        <h3 className="brand-body-heading">Daftar Outlet</h3>
        <p className="brand-body-text">Pilih outlet untuk memesan menu favoritmu</p>
        <CityButton city={selected} onClick={() => setCityPopup(true)} />
        {outletPart}
      </div>
      <CityPopup
        visible={cityPopup}
        cities={cities}
        selected={selected}
        onChoose={chooseCity}
        onClose={() => setCityPopup(false)}
      />
      <OrderTypePopup
        visible={orderPopup}
        disable={orderTypeDisable(tapService ?? service)}
        onChoose={chooseOrderType}
        onClose={() => setOrderPopup(false)}
      />
    </Layout>
  );
}
