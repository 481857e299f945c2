/** Leaves the demo member in storage as a past sign-in would have. */
export function storeSignedInMember(name = "Budi"): void {
  localStorage.setItem(
    "dorvo_auth",
    JSON.stringify({
      uid: "u-1001",
      name,
      gender: 1,
      phone: "081234567890",
      email: "",
      dob: "",
      isAuth: true,
    }),
  );
}

/** Leaves the tenant's business and loyalty records stored, so frames start without reading them. */
export function storeTenantRecords() {
  localStorage.setItem(
    "dorvo_business",
    JSON.stringify({ loading: false, businesses: [{ id: 101 }], outlets: [] }),
  );
  localStorage.setItem(
    "dorvo_tenant_price",
    JSON.stringify({ loading: false, data: { id: 501, currencies: [] } }),
  );
}

const region = (id: string, name: string) => ({ id, name });

/** A default address with its region names, as the address book leaves it chosen. */
export const storedHomeAddress = {
  id: "addr-1",
  user_id: "u-1001",
  label: "Rumah",
  narrative: "Pagar hijau",
  address: "Jl. Kemang Raya 10",
  postcode: "12730",
  latitude: -6.26,
  longitude: 106.81,
  province: region("31", "DKI Jakarta"),
  city: region("3174", "Jakarta Selatan"),
  district: region("317404", "Mampang Prapatan"),
  sub_district: region("3174041", "Bangka"),
};
