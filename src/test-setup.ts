// Each test starts with an empty device storage.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
