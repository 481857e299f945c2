import { Radio, Space } from "antd-mobile";
import { useAtom } from "jotai";
import { useEffect, useState } from "react";
import { FullSizePopup } from "../../components/FullSizePopup";
import { getDistricts, getSubDistricts } from "../../services/addressService";
import { AddressState, type ILocationItem } from "../../state/accountAtoms";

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

/** The districts of the edited address's city; a failed read keeps the list it had. */
export function DistrictPicker({ visible, onclose }: IPickerProps) {
  const [address, setAddress] = useAtom(AddressState);
  const [items, setItems] = useState<ILocationItem[]>([]);
  const cityId = address.city_id;

  useEffect(() => {
    if (typeof cityId !== "string" || cityId === "") return;
    let live = true;
    getDistricts(cityId).then((outcome) => {
      if (live && outcome.ok) setItems(outcome.data);
    });
    return () => {
      live = false;
    };
  }, [cityId]);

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

export function SubDistrictPicker({ visible, onclose }: IPickerProps) {
  const [address, setAddress] = useAtom(AddressState);
  const [items, setItems] = useState<ILocationItem[]>([]);
  const districtId = address.district_id;

  useEffect(() => {
    if (typeof districtId !== "string" || districtId === "") return;
    let live = true;
    getSubDistricts(districtId).then((outcome) => {
      if (live && outcome.ok) setItems(outcome.data);
    });
    return () => {
      live = false;
    };
  }, [districtId]);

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
