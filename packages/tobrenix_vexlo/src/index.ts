export { CreateOrderData } from './models/create_order';
export { TransactionDetailsData } from './models/transaction_details';
export { VexloEnvironment } from './models/vexlo_environment';
export { TobrenixVexlo } from './tobrenix_vexlo';
export { channelName, MethodChannelTobrenixVexlo, type TobrenixVexloChannel } from './tobrenix_vexlo_method_channel';
export { TobrenixVexloPlatform } from './tobrenix_vexlo_platform_interface';
export { closeVexloPayPages, configureVexloWeb, type VexloWebOptions } from './web_options';
