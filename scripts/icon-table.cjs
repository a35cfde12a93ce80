// asset path → [Material icon name, fill colour]
module.exports = {
  'assets/icons/ic_email.svg': ['EmailOutlined', '#039E65'],
  'assets/icons/ic_phone.svg': ['PhoneOutlined', '#039E65'],
};
