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
