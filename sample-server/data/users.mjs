export function seedUsers() {
  const m = new Map();
  m.set('13800000000', {
    username: '13800000000', password: 'abc123', nickname: '老王种菜', avatar: 'sample/img/avatar-wang', mobile: '13800000000',
  });
  return m;
}
