import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import Man from '@mui/icons-material/Man';
import { useBidora, type BidoraBloc } from '../../bloc/bidora_bloc';
import { cssColor } from '../../bloc/bidora_state';
import { ScreenFrame } from '../../shared/screen_frame';
import { PageState, usePageState } from '../../toolkit/page_state';
import { sp } from '../../toolkit/text_scale';
import { HeaderLogo, loginBodyStyle } from '../../shared/login_frame';

export interface RulesPageProps {
  bidoraBloc: BidoraBloc;
}

type RuleKind = 'intro' | 'heading' | 'item';

interface RuleRow {
  kind: RuleKind;
  text: string;
  /** The last row of its group: a wider space follows it. */
  ends?: boolean;
}

const intro = (text: string): RuleRow => ({ kind: 'intro', text });
const heading = (text: string): RuleRow => ({ kind: 'heading', text });
const item = (text: string, ends = false): RuleRow => ({ kind: 'item', text, ends });

/** The terms, in their order and groups. */
export const ruleRows: readonly RuleRow[] = [
  intro(
    'شرکت سوروان، دارنده حقوق زنجیره تجاری بیدورا، در برابر خدماتی که هر کاربر برگزیده است و در مدت زمان تعیین‌شده، انجام موارد زیر را تعهد می‌کند :',
  ),
  item(
    'اطلاع‌رسانی فراخوان‌های مناقصه، مزایده و استعلام قیمت سراسر کشور در روزهای کاری، به جز تعطیلات رسمی و رویدادهای پیش‌بینی‌نشده.',
  ),
  item(
    'مشاوره و تطبیق خدمات با زمینه فعالیت هر کاربر، تا اطلاعات فراخوان‌هایی که دریافت می‌کند هرچه بیشتر با نیاز او همخوان باشد.',
  ),
  item('دسترسی به اطلاعات فراخوان‌ها از راه وب‌سایت، اپلیکیشن، نرم‌افزار رایانه، پست الکترونیک و پیامک.'),
  item('انتشار عمومی و اختصاصی آگهی‌های خرید و فروش کاربران در بسترهای بیدورا.'),
  item('مشاهده رایگان فراخوان‌هایی که کارفرمایان طرف قرارداد با بیدورا منتشر می‌کنند.'),
  item(
    'مشاوره و پشتیبانی رایگان برای آموزش از راه دور (تلفنی) در کار با بسترهای بیدورا، در روزهای کاری و ساعات اداری.',
  ),
  item(
    'تغییر مشخصات و سطح دسترسی کاربران با درخواست کتبی از راه پست الکترونیک، نمابر یا پیام‌رسان‌ها و بر پایه تعرفه‌های تعیین‌شده انجام می‌شود. برخی ارتقاها هزینه جداگانه دارند.',
  ),
  item(
    'پیش از پایان دوره اشتراک، تاریخ تمدید به کاربر اطلاع داده می‌شود تا هیچ‌یک از اطلاعات روزانه را از دست ندهد.',
    true,
  ),
  heading('فسخ قرارداد و موارد مالی:'),
  item(
    'اطلاعات ارائه‌شده دارایی فکری شرکت است و کاربران حق بازنشر یا واگذاری آن را به دیگران ندارند. در صورت تخلف، شرکت می‌تواند دسترسی کاربر را به طور موقت یا دائم قطع کند و از راه قانونی پیگیری و جبران خسارت را درخواست نماید.',
  ),
  item(
    'اگر سوءاستفاده کاربر ثابت شود و قرارداد به این دلیل فسخ گردد، مبلغ باقی‌مانده دوره بازگردانده نمی‌شود و خسارتی نیز پرداخت نخواهد شد. شرکت حق دارد در صورت کپی‌برداری یا سوءاستفاده از اطلاعات ارسالی، خدمات را لغو کند.',
  ),
  item(
    'درخواست انصراف پیش از فعال‌سازی و به صورت کتبی پذیرفته می‌شود و کل مبلغ ظرف دو روز کاری بازگردانده خواهد شد. پس از نخستین ورود و مشاهده فراخوان‌ها، مبلغی بازگردانده نمی‌شود.',
  ),
  item(
    'پس از فعال‌سازی، شرکت مسئولیتی در برابر استفاده نکردن مشترک از خدمات ندارد، مگر آن که علت آن مشکلات فنی از سوی شرکت باشد؛ در این صورت زمان از دست رفته به دوره اشتراک افزوده می‌شود.',
  ),
  item(
    'مبلغ اضافه پرداخت‌شده پس از درخواست کاربر و بررسی واحد مالی، حداکثر ظرف یک هفته بازگردانده می‌شود. مبلغ اشتراک پس از فعال‌سازی بازگردانده نمی‌شود و تنها برای تمدید اشتراک به کار می‌رود.',
    true,
  ),
  heading('محرمانگی اطلاعات و حفظ حریم خصوصی:'),
  item(
    'شرکت برای ثبت‌نام و ارائه ایمن خدمات، اطلاعاتی را از کاربران درخواست می‌کند که می‌تواند شامل این موارد باشد: نام سازمان، شناسه ملی و شماره ثبت، نشانی و کد پستی، تلفن، نمابر و پست الکترونیک رسمی، و نام مدیرعامل، نماینده و دریافت‌کنندگان اطلاعات همراه با کد ملی، تلفن مستقیم، تلفن همراه و پست الکترونیک آنان.',
  ),
  item(
    'اگر چند نفر از یک سازمان از خدمات استفاده کنند، مشترک مشخصات تماس آنان را به صورت رسمی اعلام می‌کند.',
  ),
  item(
    'مشترک می‌پذیرد که اگر اطلاعاتی به دلیل تغییرات از سوی او، مانند مسدود شدن خطوط، پر بودن صندوق پست الکترونیک یا مشکلات سرور اینترنت، به دستش نرسد، تقصیری متوجه شرکت نیست و فعال‌سازی دوباره ممکن است هزینه داشته باشد.',
  ),
  item(
    'اطلاع‌رسانی‌ها از راه پست الکترونیک و پیامک انجام می‌شود. مشترک تأیید می‌کند که شماره همراه و پست الکترونیک اعلام‌شده توانایی دریافت آن‌ها را دارند و فیلتر نشده یا در فهرست سیاه نیستند. شرکت در برابر نشانی‌هایی که توانایی دریافت ندارند مسئولیتی نمی‌پذیرد.',
  ),
  item(
    'استانداردهای حفاظت و امنیت اطلاعات در مدت ارائه خدمات و پس از آن رعایت می‌شود. کاربران مشخصات حساب کاربری و گذرواژه خود را نزد خود محفوظ نگه می‌دارند.',
    true,
  ),
  heading('قوانین کشوری:'),
  item(
    'همه قوانین و مقررات این خدمات تابع قوانین جمهوری اسلامی ایران، قانون تجارت الکترونیکی و قانون حمایت از حقوق مصرف‌کنندگان است. هر تغییری در آن‌ها در همین صفحه منتشر می‌شود و ادامه استفاده از خدمات به معنای پذیرش آن است.',
    true,
  ),
  heading('رفع مسئولیت:'),
  item(
    'بررسی درستی اطلاعات و آگهی‌های منتشرشده و اعتبار منتشرکنندگان آن‌ها بر عهده کاربر است و شرکت در برابر سوءاستفاده از آن‌ها مسئولیتی ندارد.',
  ),
  item(
    'کاربر پیش از پرداخت هزینه خرید اسناد یا شرکت در فراخوان‌ها، همه موارد را شخصاً بررسی می‌کند. شرکت در برابر امور مالی میان کاربران یا کارفرمایان هیچ مسئولیتی ندارد.',
    true,
  ),
];

const textSx = { width: 'calc(100vw - 90px)', textAlign: 'start', color: 'rgba(0, 0, 0, 0.87)' } as const;

function RuleText({ row, color }: { row: RuleRow; color: string }) {
  if (row.kind !== 'item') {
    return (
      <Typography
        component={row.kind === 'heading' ? 'h2' : 'p'}
        sx={{ ...textSx, fontSize: sp(12), fontWeight: 700 }}
      >
        {row.text}
      </Typography>
    );
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Man sx={{ color, fontSize: 20, flexShrink: 0 }} aria-hidden />
      <Box sx={{ width: 5, flexShrink: 0 }} />
      <Typography sx={{ ...textSx, fontSize: sp(10) }}>{row.text}</Typography>
    </Box>
  );
}

export class RulesPageState extends PageState<RulesPageProps> {
  readonly bidoraBloc = this.widget.bidoraBloc;

  override initState(): void {
    this.bidoraBloc.setWaiting(true);
  }

  override dispose(): void {
    this.bidoraBloc.setWaiting(false);
  }
}

/** The card: its header bar, then the terms scrolling under it. */
function RulesCard({ mainColor }: { mainColor: string }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 15,
        bgcolor: 'rgba(255, 255, 255, 0.7)',
        borderRadius: '10px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        sx={{
          height: 35,
          flexShrink: 0,
          bgcolor: mainColor,
          borderRadius: '10px 10px 0 0',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Typography component="h1" sx={{ color: '#fff', fontSize: sp(10) }}>
          قوانین و مقررات
        </Typography>
      </Box>
      <Box
        role="region"
        aria-label="قوانین و مقررات"
        tabIndex={0}
        sx={{
          height: 'calc(100dvh - 145px)',
          overflowY: 'auto',
          m: 0,
          pt: '15px',
          paddingInlineStart: '15px',
          pb: '15px',
          paddingInlineEnd: '2px',
        }}
      >
        {ruleRows.map((row, index) => (
          <Box key={index} sx={{ mb: row.ends ? '20px' : '10px' }}>
            <RuleText row={row} color={mainColor} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The service's terms and rules. */
export function RulesPage(props: RulesPageProps) {
  const page = usePageState(() => new RulesPageState(props));
  const state = useBidora(page.bidoraBloc);
  const mainColor = cssColor(state.mainColor);
  return (
    <Box data-testid="rules" sx={{ display: 'contents' }}>
      <ScreenFrame
        bidoraBloc={page.bidoraBloc}
        bar="logo"
        heading={<HeaderLogo />}
        actions={<Box sx={{ width: 50, height: 50 }} />}
        bodyStyle={loginBodyStyle}
      >
        <RulesCard mainColor={mainColor} />
      </ScreenFrame>
    </Box>
  );
}
