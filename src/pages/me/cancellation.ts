// The iOS pop pages of the cancellation, with the queries the pop page protocol reads.
export const REMINDER_POP = '/pages/pop/modal?width=300px&title=提示&content=请先查看并同意注销协议&titleWeight=true&contentPosition=true&backName=checkedFocus'
export const CONFIRM_POP = '/pages/pop/modal?width=350px&title=提示&content=注销后数据不可恢复，您确认要注销账号吗？&titleWeight=true&contentPosition=true&backName=editUser&confirmColor=#ee0a24'
