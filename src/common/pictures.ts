// The small pictures shown when nothing else is there. Imported, so the build embeds them and they show offline too.
import backIcon from '@/static/img/icon/back_icon.png'
import loadingPicture from '@/static/img/icon/loading.png'
import noRecordPicture from '@/static/img/images/no-record.png'
import goodsPlaceholder from '@/static/img/noPic/360.png'
import storePlaceholder from '@/static/img/noPic/210.png'
import buyerPlaceholder from '@/static/img/toux.png'
import parcelPlaceholder from '@/static/noPic/210.png'
import applicantPlaceholder from '@/static/toux.png'

export { applicantPlaceholder, backIcon, buyerPlaceholder, goodsPlaceholder, loadingPicture, noRecordPicture, parcelPlaceholder, storePlaceholder }
