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
