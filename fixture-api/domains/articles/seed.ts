// The agreements the sign-in screens link to, as the base API's page articles.

export interface SeedArticle {
  id: number
  article_name: string
  /** Plain HTML here; the server sends it percent-encoded. */
  html: string
}

const section = (title: string, ...paragraphs: string[]) =>
  `<h3>${title}</h3>` + paragraphs.map((p) => `<p>${p}</p>`).join('')

export const PRIVACY_POLICY: SeedArticle = {
  id: 1015,
  article_name: 'Orlentis用户隐私政策',
  html:
    '<p>更新日期：2024年3月1日　生效日期：2024年3月1日</p>' +
    section(
      '一、我们收集的信息',
      '为向您提供检测、培训、认证等技术服务的在线交易，我们会在您注册、登录及下单时收集您的手机号码、用户名、单位名称、开票信息及收货地址。',
      '在您进行实名认证时，我们会收集您的身份证件信息及人脸图像，仅用于核验身份，不作他用。',
    ) +
    section(
      '二、我们如何使用信息',
      '我们使用您的信息完成订单的创建、支付、报告交付与售后服务，并向您发送订单进度通知。',
      '未经您的同意，我们不会将您的个人信息用于本政策未载明的其他目的。',
    ) +
    section(
      '三、信息的共享与保护',
      '为完成您委托的服务，我们会向承接订单的店铺提供必要的联系人与样品信息。我们采用加密传输与访问控制等措施保护您的信息安全。',
    ) +
    section(
      '四、您的权利',
      '您可以在“账户设置”中查阅、更正您的个人信息，也可以申请注销账号。注销后，我们将删除或匿名化处理您的个人信息。',
    ) +
    section('五、联系我们', '如您对本政策有任何疑问，可通过“意见反馈”或客服热线与我们联系。'),
}

/** The registration agreement has no name of its own: each screen shows the title it passes. */
export const REGISTRATION_AGREEMENT: SeedArticle = {
  id: 1005,
  article_name: '',
  html:
    section(
      '第一条　协议的订立',
      '本协议由您与Orlentis线上商城（以下简称“平台”）共同订立。您在注册页面勾选同意本协议并完成注册，即表示您已充分阅读、理解并接受本协议的全部内容。',
    ) +
    section(
      '第二条　账号的注册与使用',
      '您应使用真实、有效的单位及个人信息注册账号，并对账号下的全部行为负责。',
      '账号仅限本人或本单位授权人员使用，不得转让、出借或出售。',
    ) +
    section(
      '第三条　交易规则',
      '平台展示的检测、培训、能力验证、认证、仪器预约及专家咨询等服务由入驻店铺提供，服务价格以订单确认时为准。',
      '检测类服务由店铺根据样品及检测项目核定价格后，您方可支付。',
    ) +
    section('第四条　违约责任', '如您违反本协议或相关法律法规，平台有权暂停或终止向您提供服务。') +
    section('第五条　其他', '本协议的解释、效力及纠纷解决均适用中华人民共和国法律。'),
}

/** The two agreements the sign-in screens link to. */
/** The help centre's articles; one carries hostile markup that must never run. */
export const HELP_ARTICLES: readonly SeedArticle[] = [
  {
    id: 2001,
    article_name: '如何下单检测服务',
    html: section(
      '下单流程',
      '选择检测服务，填写样品信息与检测项目，提交订单后等待商家报价。',
      'H<sub>2</sub>SO<sub>4</sub> 含量以质量分数 10<sup>-2</sup> 计。',
    ),
  },
  {
    id: 2002,
    article_name: '如何申请发票',
    html:
      section('申请发票', '订单完成后，在发票中心选择订单并填写开票信息。') +
      '<img src="x" onerror="window.__hostile=1"><script>window.__hostile=2</script>' +
      '<a href="javascript:window.__hostile=3">点击这里</a><p onclick="window.__hostile=4">安全提示</p>',
  },
  { id: 2003, article_name: '售后服务说明', html: section('退换货', '收货后 7 日内可申请退换货。') },
]

/** The sub-account agreement, shown by its page position. */
export const SUB_ACCOUNT_AGREEMENT: SeedArticle = {
  id: 1030,
  article_name: '子账号关联协议',
  html: section('子账号关联协议', '企业管理员邀请成员成为子账号，子账号以企业名义下单。'),
}

/** The help categories: two with articles, one without. */
export const HELP_CATEGORIES = [
  { id: 31, name: '购物指南', articles: [2001, 2002] },
  { id: 32, name: '售后服务', articles: [2003] },
  { id: 33, name: '常见问题', articles: [] },
] as const

export const ARTICLES: readonly SeedArticle[] = [
  PRIVACY_POLICY,
  REGISTRATION_AGREEMENT,
  ...HELP_ARTICLES,
  SUB_ACCOUNT_AGREEMENT,
]
