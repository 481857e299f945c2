import { Radio, Space } from "antd-mobile";
import { useAtom, useStore } from "jotai";
import { useEffect, useState } from "react";
import { FullSizePopup } from "../../components/FullSizePopup";
import type { ILocationItem } from "../../services/addressService";
import { getDistricts, getSubDistricts, readDistrictTrees } from "../../services/addressService";
import { businessesOf, fetchBusinessList, type IBusiness } from "../../services/business";
import type { ApiResult } from "../../services/httpResult";
import { isRecord } from "../../services/isRecord";
import { AddressState } from "../../state/accountAtoms";
import { BusinessState } from "../../state/businessAtoms";

export interface IPickerProps {
  visible: boolean;
  onclose: () => void;
}

function RegionList({
  items,
  value,
  onChoose,
}: {
  items: ILocationItem[];
  value: string;
  onChoose: (item: ILocationItem) => void;
}) {
  return (
    <Radio.Group
      value={value}
      onChange={(id) => {
        const item = items.find((entry) => entry.id === id);
        if (item) onChoose(item);
      }}
    >
      <Space direction="vertical" block style={{ padding: 16 }}>
        {items.map((item) => (
          <Radio key={item.id} value={item.id} block>
            {item.name}
          </Radio>
        ))}
      </Space>
    </Radio.Group>
  );
}

/**
 * The regions under `parentId`, read again whenever it changes; a failed read keeps the list it
 * had. A list read for another parent is not offered: its entries belong to another region.
 */
function useRegions(parentId: string, read: (id: string) => Promise<ApiResult<ILocationItem[]>>) {
  const [list, setList] = useState<{ parentId: string; items: ILocationItem[] }>({ parentId: "", items: [] });

  useEffect(() => {
    if (typeof parentId !== "string" || parentId === "") return;
    let live = true;
    read(parentId).then((outcome) => {
      if (live && outcome.ok) setList({ parentId, items: outcome.value });
    });
    return () => {
      live = false;
    };
  }, [parentId, read]);

  return list.parentId === parentId ? list.items : [];
}

/** The districts of the edited address's city. */
export function DistrictPicker({ visible, onclose }: IPickerProps) {
  const [address, setAddress] = useAtom(AddressState);
  const items = useRegions(address.city_id, getDistricts);

  return (
    <FullSizePopup visible={visible} title="Pilih Kecamatan" onclose={onclose}>
      <RegionList
        items={items}
        value={address.district_id}
        onChoose={(item) => {
          // A new district invalidates the sub-district chosen before.
          setAddress((previous) => ({
            ...previous,
            district: item.name,
            district_id: item.id,
            sub_district: "",
            sub_district_id: "",
          }));
          onclose();
        }}
      />
    </FullSizePopup>
  );
}

/** The sub-districts of the edited address's district. */
export function SubDistrictPicker({ visible, onclose }: IPickerProps) {
  const [address, setAddress] = useAtom(AddressState);
  const items = useRegions(address.district_id, getSubDistricts);

  return (
    <FullSizePopup visible={visible} title="Pilih Kelurahan" onclose={onclose}>
      <RegionList
        items={items}
        value={address.sub_district_id}
        onChoose={(item) => {
          setAddress((previous) => ({ ...previous, sub_district: item.name, sub_district_id: item.id }));
          onclose();
        }}
      />
    </FullSizePopup>
  );
}

interface ICityChoice extends ILocationItem {
  province?: ILocationItem;
}

const isRegion = (value: unknown): value is ILocationItem =>
  isRecord(value) && typeof value.id === "string" && value.id !== "" && typeof value.name === "string";

async function tenantBusinesses(known: IBusiness[]): Promise<IBusiness[]> {
  if (known.length > 0) return known;
  return businessesOf(await fetchBusinessList()) ?? [];
}

/**
 * The cities the tenant has outlets in, named by the location service's district trees: the
 * road to a city when neither a map nor a device position gave one.
 */
async function outletCities(known: IBusiness[]): Promise<ICityChoice[]> {
  const businesses = await tenantBusinesses(known);
  const ids = [...new Set(businesses.map((business) => String(business.district_id ?? "")).filter(Boolean))];
  if (ids.length === 0) return [];
  const trees = await readDistrictTrees(ids);
  if (!trees.ok) return [];
  const cities = new Map<string, ICityChoice>();
  for (const item of trees.value) {
    if (!isRecord(item) || !isRegion(item.city) || cities.has(item.city.id)) continue;
    cities.set(item.city.id, {
      id: item.city.id,
      name: item.city.name,
      province: isRegion(item.province) ? item.province : undefined,
    });
  }
  return [...cities.values()];
}

export function CityPicker({ visible, onclose }: IPickerProps) {
  const store = useStore();
  const [address, setAddress] = useAtom(AddressState);
  const [items, setItems] = useState<ICityChoice[]>([]);

  useEffect(() => {
    if (!visible || items.length > 0) return;
    let live = true;
    const { businesses = [], outlets = [] } = store.get(BusinessState);
    outletCities([...businesses, ...outlets])
      .then((cities) => {
        if (live) setItems(cities);
      })
      .catch((error: Error) => console.warn("city list read failed:", error.message));
    return () => {
      live = false;
    };
  }, [visible, items.length, store]);

  return (
    <FullSizePopup visible={visible} title="Pilih Kota/Kabupaten" onclose={onclose}>
      <RegionList
        items={items}
        value={address.city_id}
        onChoose={(item) => {
          const city = items.find((entry) => entry.id === item.id);
          // A new city invalidates the district and sub-district chosen before.
          setAddress((previous) => ({
            ...previous,
            city: item.name,
            city_id: item.id,
            province: city?.province?.name ?? "",
            province_id: city?.province?.id ?? "",
            district: "",
            district_id: "",
            sub_district: "",
            sub_district_id: "",
          }));
          onclose();
        }}
      />
    </FullSizePopup>
  );
}
