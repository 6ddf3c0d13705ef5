// Languages of the stand-in and the texts of its second pack.
export const languages = [
  { name: '简体中文', value: 'zh-CN' },
  { name: 'English', value: 'en-US' },
]

/** The settings screen in English, so that a language switch shows. */
export const englishSettings: Record<string, string> = {
  头像: 'Avatar',
  昵称: 'Nickname',
  手机号码: 'Phone',
  ID号: 'ID',
  缓存大小: 'Cache',
  当前版本: 'Version',
  语言切换: 'Language',
  地址管理: 'Addresses',
  账号注销: 'Delete account',
  用户协议: 'User agreement',
  隐私协议: 'Privacy policy',
  保存修改: 'Save',
  退出登录: 'Log out',
}
